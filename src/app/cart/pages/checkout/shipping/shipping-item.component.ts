/*
 * Shows one supplier's shipping method, cost centre, deliver-to place and tax data, and saves them
 * whenever one changes. openPicker() publishes the request for the option side menu; the answer
 * comes back on filterOptionsChanged, a stream shared with other pickers, and onAnswer() keeps
 * only what belongs to this supplier. Both a choice and clear() end in change(), which updates
 * fields first and then sends the whole set. The available actions decide whether the tax row is
 * shown, and are fetched only if the security service does not already hold them for this
 * requisition and facility.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { RequisitionAction } from '../../../../core/models/requisition-action';
import { CostCenter, RequisitionSupplier } from '../../../../core/models/requisition-item';
import { SideBarService } from '../../../../core/navigation/side-bar.service';
import { ToastMessageService } from '../../../../core/navigation/toast-message.service';
import { UserService } from '../../../../core/user/user.service';
import { openSupplierItems } from '../../../../requisitions/components/shipping-supplier-products/supplier-items-request';
import { RequisitionSecurityService } from '../../../../requisitions/services/requisition-security.service';
import { OptionQuery } from '../../../../shared/components/option-picker/option-picker.component';
import { formatCurrency } from '../../../../shared/models/currency-table';
import {
  MoneyText,
  ShippingFields,
  ShippingSetting,
  fieldsOf,
  settingText,
  supplierShippingUpdate,
  taxDataFrom,
  withSetting,
} from '../../../models/shipping';
import { CheckoutService, PickerAnswer } from '../../../services/checkout.service';
import { ShippingService } from '../../../services/shipping.service';
import {
  CHECKOUT_OPTIONS_SIDE_BAR,
  PickerParams,
} from '../checkout-search-params/checkout-search-params.component';

interface SettingRow {
  key: ShippingSetting;
  picker: string;
  label: string;
  sentKey: string;
}

/**
 * The order here is the order of the rows. The picker name is sent with the request and comes back
 * in the answer, where it leads to the setting again, so each name must be unique.
 */
const ROWS: SettingRow[] = [
  {
    key: 'supplierShippingMethod',
    picker: 'supplierShippingMethod',
    label: 'Shipping',
    sentKey: 'supplierShippingMethodId',
  },
  { key: 'costCenter', picker: 'costCenter', label: 'Cost Center', sentKey: 'costCenterId' },
  { key: 'location', picker: 'location', label: 'Deliver-To', sentKey: 'locationId' },
  { key: 'taxData', picker: 'taxData', label: 'taxCode', sentKey: 'taxData' },
];
const PICKERS = ROWS.map((row) => row.picker);

/** One supplier of the Shipping step with its four settings, each saved at once. */
@Component({
  selector: 'shipping-item',
  standalone: false,
  templateUrl: './shipping-item.component.html',
  styleUrl: './shipping.component.scss',
})
export class ShippingItemComponent implements OnInit {
  private readonly shippingService = inject(ShippingService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly securityService = inject(RequisitionSecurityService);
  private readonly sideBarService = inject(SideBarService);
  private readonly menuController = inject(MenuController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly supplier = input.required<RequisitionSupplier>();
  readonly requisitionId = input<number | null>(null);
  readonly currency = input<string | null | undefined>(null);
  readonly facilityId = input<number | null>(null);
  readonly canViewImage = input(false);

  readonly fields = signal<ShippingFields>({});
  readonly actions = signal<RequisitionAction[]>([]);
  /**
   * The tax row stays hidden until actions holds TAX_ENABLED; the other three rows do not depend
   * on it.
   */
  readonly rows = computed(() =>
    ROWS.filter((row) => row.key !== 'taxData' || this.actions().includes('TAX_ENABLED')),
  );

  /**
   * Without a currency an amount becomes an empty text. It is an arrow function in a field, so it
   * can be passed to settingText and still read this.
   */
  private readonly money: MoneyText = (amount, withSign, withDecimals) => {
    const currency = this.currency();
    return currency
      ? formatCurrency(amount as number, currency, this.userService.getCountry(), withSign, withDecimals)
      : '';
  };

  /**
   * Inputs have no value in the constructor yet, and reading the required supplier there would
   * throw, so the setup waits for ngOnInit. fields is filled once here; a later supplier input
   * does not refill it.
   */
  ngOnInit(): void {
    this.fields.set(fieldsOf(this.supplier()));
    const listeners = this.checkoutService.filterOptionsChanged.subscribe((answer) => this.onAnswer(answer));
    const requisitionId = this.requisitionId();
    const owner = this.securityService.actionsFor;
    // Ids are compared as text, so 12 and '12' are the same, and a missing facility counts as an
    // empty string, as in the fetch below.
    if (
      owner &&
      requisitionId !== null &&
      String(owner.requisitionId) === String(requisitionId) &&
      String(owner.facilityId) === String(this.facilityId() ?? '')
    ) {
      // Rows of later pages read the list the first rows fetched.
      this.actions.set(this.securityService.availableActions);
    } else if (requisitionId !== null) {
      listeners.add(
        this.securityService.getAvailableActions(this.facilityId() ?? '', requisitionId).subscribe({
          next: (actions) => this.actions.set(Array.isArray(actions) ? actions : []),
          // actions stays empty after a failure, so the tax row stays hidden.
          error: () => undefined,
        }),
      );
    }
    this.destroyRef.onDestroy(() => listeners.unsubscribe());
  }

  text(key: ShippingSetting): string {
    return settingText(key, this.fields()[key], this.money);
  }

  chosen(key: ShippingSetting): boolean {
    return !!this.fields()[key];
  }

  /**
   * The settings open in order: with no method chosen, cost centre and deliver-to are closed; with
   * a method only, the cost centre opens; with both, deliver-to opens as well. Method and tax data
   * can be changed at any time.
   */
  enabled(key: ShippingSetting): boolean {
    switch (key) {
      case 'costCenter':
        return this.chosen('supplierShippingMethod');
      case 'location':
        return this.chosen('supplierShippingMethod') && this.chosen('costCenter');
      default:
        return true;
    }
  }

  /**
   * The method counts as required only until it is chosen, the other settings always.
   */
  required(key: ShippingSetting): boolean {
    return key !== 'supplierShippingMethod' || !this.chosen(key);
  }

  /**
   * A missing method is not reported here, only a missing cost centre, deliver-to or tax data.
   */
  invalid(key: ShippingSetting): boolean {
    return key !== 'supplierShippingMethod' && !this.chosen(key);
  }

  fieldId(key: ShippingSetting): string {
    return `shipping_${this.supplier().id}_${key}`;
  }

  openPicker(row: SettingRow): void {
    if (!this.enabled(row.key)) {
      return;
    }
    const t = (key: string) => this.translate.instant(key) as string;
    this.checkoutService.openPicker(row.picker, undefined);
    // The menu is enabled before it is opened, since Ionic does not open a disabled menu, and the
    // search bar is set up only once the opening is done.
    void this.menuController
      .enable(true, CHECKOUT_OPTIONS_SIDE_BAR)
      .then(() => this.menuController.open(CHECKOUT_OPTIONS_SIDE_BAR))
      .then(() =>
        this.checkoutService.searchFilterOptionsConfig.set({
          query: '',
          placeholder: `${t('Search')} ${t(row.picker)}`.trim(),
          prefix: 'list-search',
          defaultStateSearch: false,
          // No onInput: these pickers search when the text is submitted, not while typing.
          onSearch: (text) => this.sideBarService.searchOptions.next(text),
          onBarcodeScan: (code) => this.sideBarService.searchOptionByBarcodeString.next(code),
        }),
      );
    this.sideBarService.sideBarWillOpen.next(this.pickerParams(row));
  }

  focusOpen(row: SettingRow): void {
    if (!this.chosen(row.key)) {
      this.openPicker(row);
    }
  }

  clear(row: SettingRow, event: Event): void {
    event.stopPropagation();
    if (!this.enabled(row.key)) {
      return;
    }
    this.change(row.key, null);
  }

  openItems(): void {
    const supplier = this.supplier();
    void openSupplierItems(this.menuController, this.sideBarService, {
      ...supplier,
      requisitionId: this.requisitionId() ?? '',
      facilityId: this.facilityId() ?? '',
      canViewImage: this.canViewImage(),
    });
  }

  /**
   * itemId and name are the return address: onAnswer() compares both with this supplier and its
   * pickers. A picker for supplier 12 carries itemId 12, so its answer is taken by that supplier's
   * row and ignored by the one for supplier 15.
   */
  private pickerParams(row: SettingRow): PickerParams {
    const requisitionId = this.requisitionId() ?? '';
    const supplierId = this.supplier().id;
    // Bound now: a deliver-to picker searches with the cost centre chosen at opening.
    const costCenter = this.fields().costCenter as CostCenter | null | undefined;
    const service = this.shippingService;
    const searches: Record<ShippingSetting, (query: OptionQuery) => Observable<unknown>> = {
      supplierShippingMethod: (query) => service.searchShippingMethods(requisitionId, supplierId, query),
      costCenter: (query) => service.searchCostCenters(requisitionId, query),
      location: (query) => service.searchLocations(requisitionId, costCenter, query),
      taxData: (query) => service.searchCartTaxes(query),
    };
    const params: PickerParams = {
      itemId: supplierId,
      name: row.picker,
      formControlName: row.sentKey,
      listValues: true,
      getDisplayName: (option) => settingText(row.key, option, this.money),
      getValue: (option) =>
        row.key === 'taxData'
          ? taxDataFrom(option as Record<string, unknown>)
          : (option as { id?: unknown } | null)?.id,
      value: this.fields()[row.key] ?? undefined,
      searchOptions: searches[row.key],
    };
    // Only deliver-to can be found by a scanned code; the other pickers get no look-up, so a scan
    // chooses nothing there.
    if (row.key === 'location') {
      params.searchByGln = (code) => service.getDeliverToOptionByBarcode(requisitionId, costCenter, code);
    }
    return params;
  }

  private onAnswer(answer: PickerAnswer): void {
    const name = String(answer?.name ?? '');
    // An answer without a value is ignored, so an empty answer never clears a setting.
    if (
      !answer?.value ||
      String(answer['itemId']) !== String(this.supplier().id) ||
      !PICKERS.includes(name)
    ) {
      return;
    }
    const row = ROWS.find((candidate) => candidate.picker === name);
    if (row) {
      const value =
        row.key === 'taxData' ? taxDataFrom(answer.value as Record<string, unknown>) : answer.value;
      this.change(row.key, value);
    }
  }

  private change(key: ShippingSetting, value: unknown): void {
    // The new fields go on screen before the save is sent, and without a requisition id they stay
    // local. The update is built from the whole set of fields, not just the changed one.
    const fields = withSetting(this.fields(), key, value);
    this.fields.set(fields);
    const requisitionId = this.requisitionId();
    if (requisitionId === null) {
      return;
    }
    // This subscription is not among the listeners, so a save under way goes on when the component
    // is destroyed.
    this.shippingService
      .saveShipping(requisitionId, this.supplier().id, supplierShippingUpdate(fields))
      .subscribe({
        next: () => {
          void this.toastMessageService.toastMessage(
            this.translate.instant('Shipping was saved successfully') as string,
          );
          this.shippingService.updateValidationStatus.next();
        },
        // The choice stays on screen until the next load; the request road shows why.
        error: () => undefined,
      });
  }
}
