import { formatDate } from '@angular/common';
import { Component, LOCALE_ID, computed, inject, input } from '@angular/core';
import { ParsedBarcode } from '../../../core/scanner/parsed-barcode';

const FIELDS: readonly { label: string; field: keyof ParsedBarcode & string }[] = [
  { label: 'Type', field: 'barcodeType' },
  { label: 'Product ID', field: 'productId' },
  { label: 'Stock ID', field: 'location' },
  { label: 'Batch/Lot Number', field: 'batchNumber' },
  { label: 'Serial Number', field: 'serialNumber' },
  { label: 'Expiry Date', field: 'expiryDate' },
];

/** What the back end read from the scan that narrowed the lines; nothing without a barcode type. */
@Component({
  selector: 'barcode-info-panel',
  standalone: false,
  templateUrl: './barcode-info-panel.component.html',
  styleUrl: './barcode-info-panel.component.scss',
})
export class BarcodeInfoPanelComponent {
  private readonly locale = inject(LOCALE_ID);
  readonly barcode = input<ParsedBarcode | Record<string, unknown> | null | undefined>();

  readonly entries = computed(() => {
    const barcode = (this.barcode() ?? {}) as ParsedBarcode;
    if (!barcode.barcodeType) {
      return [];
    }
    return FIELDS.filter(({ field }) => !!barcode[field]).map(({ label, field }) => ({
      label,
      field,
      value: barcode[field] as string,
    }));
  });

  /** The scan's expiry date by the locale's pattern; a text that is no date is shown as read. */
  expiry(value: string, pattern: string): string {
    try {
      return formatDate(value, pattern, this.locale);
    } catch {
      return value;
    }
  }
}
