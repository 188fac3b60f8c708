import { Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cashOutline, cubeOutline } from 'ionicons/icons';
import { RequisitionItem } from '../../../core/models/requisition-item';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { formatUtcDate } from '../../../shared/models/date-format';
import {
  LineRow,
  checkoutRows,
  customFieldRows,
  isItemActionAvailable,
  isRejectedLine,
  lineSubtotal,
  productDetailsRows,
  taxRateValue,
} from '../../models/line-rows';

export type LineView = 'details' | 'info' | 'checkout' | 'consignmentInfo';

/** One line of a requisition in one of the line views; it edits nothing. */
@Component({
  selector: 'app-product-item',
  standalone: false,
  templateUrl: './product-item.component.html',
  styleUrl: './product-item.component.scss',
})
export class ProductItemComponent {
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(ZellNavController);

  readonly item = input.required<RequisitionItem>();
  readonly view = input<LineView | string>('details');
  readonly requisitionId = input<number | string | null>(null);
  readonly taxEnabled = input(false);
  readonly canViewImage = input(false);

  readonly rejected = computed(() => isRejectedLine(this.item()));
  readonly productRows = computed(() => productDetailsRows(this.item().product));
  readonly subtotal = computed(() => lineSubtotal(this.item(), this.taxEnabled()));
  readonly taxRate = computed(() => taxRateValue(this.item()));
  readonly showConsignment = computed(() => isItemActionAvailable(this.item(), 'DISPLAY_CONSIGNMENT_INFO'));
  /** The grid of the info or checkout view, built once for the line it was made with. */
  readonly gridRows = computed<LineRow[]>(() => {
    const t = (key: string) => this.translate.instant(key) as string;
    if (this.view() === 'info') {
      const pattern = t('dateFormat');
      return customFieldRows(this.item().customFields, t, (value) =>
        String(formatUtcDate(value as string, pattern)),
      );
    }
    return this.view() === 'checkout' ? checkoutRows(this.item().checkoutData, t) : [];
  });

  constructor() {
    addIcons({ cubeOutline, cashOutline });
  }

  openItemDetails(): void {
    void this.navController.navigateForward([
      'requisition-details',
      this.requisitionId() ?? '',
      'item-details',
      this.item().requisitionItemId,
      'productItem',
    ]);
  }
}
