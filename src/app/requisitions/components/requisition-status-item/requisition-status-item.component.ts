import { Component, input, output } from '@angular/core';
import { RequisitionListEntry } from '../../models/requisition-list';

/** One requisition of the status list. */
@Component({
  selector: 'requisition-status-item',
  standalone: false,
  templateUrl: './requisition-status-item.component.html',
  styleUrl: '../requisition-item/requisition-item.component.scss',
})
export class RequisitionStatusItemComponent {
  readonly item = input.required<RequisitionListEntry>();
  readonly itemClicked = output<number>();
}
