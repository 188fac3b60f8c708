import { Component, computed, inject, input } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { RequisitionSupplier } from '../../../core/models/requisition-item';
import { SideBarService } from '../../../core/navigation/side-bar.service';
import { CustomCurrencyPipe } from '../../../shared/pipes/custom-currency.pipe';
import { supplierRows } from '../../models/line-rows';
import { openSupplierItems } from '../shipping-supplier-products/supplier-items-request';

/** One supplier of a requisition in the shipping view; its first line opens the supplier's lines. */
@Component({
  selector: 'shipping-supplier-item',
  standalone: false,
  templateUrl: './shipping-supplier-item.component.html',
  styleUrl: './shipping-supplier-item.component.scss',
  providers: [CustomCurrencyPipe],
})
export class ShippingSupplierItemComponent {
  private readonly menuController = inject(MenuController);
  private readonly sideBarService = inject(SideBarService);
  private readonly money = inject(CustomCurrencyPipe);

  readonly supplier = input.required<RequisitionSupplier>();
  readonly facilityId = input<number | null>(null);
  readonly currency = input<string | null | undefined>();
  readonly requisitionId = input<number | string | null>(null);
  readonly canViewImage = input(false);

  readonly rows = computed(() =>
    supplierRows(this.supplier(), (amount) => {
      try {
        return this.money.transform(amount as number, this.currency() ?? undefined);
      } catch {
        return '';
      }
    }),
  );

  navigateToSupplierItems(): void {
    void openSupplierItems(this.menuController, this.sideBarService, {
      ...this.supplier(),
      requisitionId: this.requisitionId() ?? '',
      facilityId: this.facilityId() ?? 0,
      canViewImage: this.canViewImage(),
    });
  }
}
