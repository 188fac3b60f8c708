import { Component, computed, input, signal } from '@angular/core';
import {
  PREVIOUS_RECEIPT_DATE_FORMAT,
  PreviousReceipt,
  PreviousReceiptLine,
  bookedAmount,
  orDash,
  secondWord,
} from '../../models/previous-receipt';

/** One booked operation; a tap shows or hides the lines it booked. */
@Component({
  selector: 'app-previous-receipt-item',
  standalone: false,
  templateUrl: './previous-receipt-item.component.html',
  styleUrl: './previous-receipt-item.component.scss',
})
export class PreviousReceiptItemComponent {
  readonly item = input.required<PreviousReceipt>();
  readonly showItems = signal(false);
  readonly innerItems = signal<PreviousReceiptLine[]>([]);
  readonly receiverWord = computed(() => secondWord(this.item().receiver));
  readonly dateFormat = PREVIOUS_RECEIPT_DATE_FORMAT;
  readonly orDash = orDash;
  readonly bookedAmount = bookedAmount;

  toggle(): void {
    const show = !this.showItems();
    this.showItems.set(show);
    this.innerItems.set(show ? (this.item().items ?? []).filter((line) => line != null) : []);
  }
}
