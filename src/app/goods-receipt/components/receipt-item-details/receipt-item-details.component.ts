import { Component, input, output } from '@angular/core';
import { GoodsReceiptLine } from '../../../core/models/goods-receipt-line';
import { ReceiptQuantityHelpers } from '../../models/receipt-quantity-helpers';

/** One receipt line: its product, what was ordered, and what is outstanding against received, the basket counted. */
@Component({
  selector: 'app-receipt-item-details',
  standalone: false,
  templateUrl: './receipt-item-details.component.html',
  styleUrl: './receipt-item-details.component.scss',
})
export class ReceiptItemDetailsComponent {
  readonly item = input.required<GoodsReceiptLine>();
  readonly commentStatuses = input<readonly string[]>([]);
  readonly clickItem = output<GoodsReceiptLine>();

  // Read at every drawing: the basket changes the line record in place.
  outstanding(): number {
    const line = this.item();
    return line.valueOrder
      ? ReceiptQuantityHelpers.lineOutstandingValue(line)
      : ReceiptQuantityHelpers.lineOutstandingQuantity(line);
  }

  received(): number {
    return ReceiptQuantityHelpers.lineReceivedAmount(this.item());
  }

  open(): void {
    this.clickItem.emit(this.item());
  }
}
