/*
 * Shows one cart line with its four categories and saves each pick or clear straight away. Picker
 * answers reach every line through a shared stream, and each line takes only those that carry its
 * own id. A change goes through the category helpers, which work on the current choices and the
 * access map, and is then sent to the server. When a line becomes complete or stops being so, the
 * page is asked to refresh its validation status. Validation errors for the line come back over
 * another stream and mark the location and ship-to rows.
 */
import { Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, filter } from 'rxjs';
import { ToastMessageService } from '../../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../../core/navigation/zell-nav-controller.service';
import { CostCenter, ItemCheckoutData } from '../../../../core/models/requisition-item';
import { OptionQuery } from '../../../../shared/components/option-picker/option-picker.component';
import { CartItem } from '../../../models/cart-item';
import {
  AccessMap,
  CATEGORY_KEYS,
  CategoryKey,
  FORM_CONTROL_NAME,
  LineCategories,
  ROW_LABEL,
  accessMap,
  allChosen,
  clearCategory,
  displayText,
  itemCheckoutUpdate,
  lineCategories,
  optionKey,
  pickCategory,
  rowEnabled,
} from '../../../models/line-categories';
import { CategoriesInstructionsService } from '../../../services/categories-instructions.service';
import { CheckoutService, PickerAnswer } from '../../../services/checkout.service';
import { CategoryPicker } from './category-picker';

const SAVED = 'Categories & Instructions were saved successfully';

/** One cart line with its four categories; every pick or clear is saved at once. */
@Component({
  selector: 'categories-instructions-item',
  standalone: false,
  templateUrl: './categories-instructions-item.component.html',
  styleUrl: './categories-instructions.component.scss',
})
export class CategoriesInstructionsItemComponent implements OnInit {
  readonly ciService = inject(CategoriesInstructionsService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly navController = inject(ZellNavController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly picker = new CategoryPicker();

  readonly item = input.required<CartItem>();
  readonly canViewImage = input(false);
  readonly deleteItem = output<number>();

  readonly keys = CATEGORY_KEYS;
  readonly labels = ROW_LABEL;
  readonly fields = signal<LineCategories>({});
  /**
   * Both flags start as valid, fall when a validation error names this line, and rise again when a
   * location is picked.
   */
  readonly isDeliverToValid = signal(true);
  readonly isShipToAddressValid = signal(true);
  /**
   * Filled once from the checkout data at start; it decides together with the choices which rows
   * are enabled.
   */
  private fieldAccess: AccessMap = {};

  ngOnInit(): void {
    // Read once: from here on the choices live in the fields signal, not in the item.
    const data = this.item().requisitionItemCheckoutData as ItemCheckoutData | null | undefined;
    this.fields.set(lineCategories(data));
    this.fieldAccess = accessMap(data);
    const listeners = new Subscription();
    listeners.add(this.checkoutService.filterOptionsChanged.subscribe((answer) => this.onAnswer(answer)));
    listeners.add(
      this.ciService.validationErrorsInt
        .pipe(filter((error) => !!error && String(error.id) === String(this.item().id)))
        .subscribe((error) => {
          // Each error message sets both flags, so one that names only the deliver-to marks the
          // ship-to as valid again. The next button is only ever disabled here, not enabled.
          this.isDeliverToValid.set(!error.deliverTo);
          this.isShipToAddressValid.set(!error.shipToAddress);
          if (error.deliverTo || error.shipToAddress) {
            this.checkoutService.nextDisabled.set(true);
          }
        }),
    );
    this.destroyRef.onDestroy(() => listeners.unsubscribe());
  }

  shown(key: CategoryKey): string {
    return displayText(key, this.fields()[key]);
  }

  chosen(key: CategoryKey): boolean {
    return !!this.fields()[key];
  }

  enabled(key: CategoryKey): boolean {
    return rowEnabled(key, this.fields(), this.fieldAccess);
  }

  invalid(key: CategoryKey): boolean {
    // A disabled row is not marked, even when it is empty, since the user could not fill it.
    if (!this.enabled(key)) {
      return false;
    }
    // An empty enabled row is invalid for any category. A chosen one can still be invalid if the
    // server refused it, which applies only to location and shipToAddress: a chosen location with
    // a deliver-to error is marked, a chosen costCenter is not.
    return (
      !this.chosen(key) ||
      (key === 'location' && !this.isDeliverToValid()) ||
      (key === 'shipToAddress' && !this.isShipToAddressValid())
    );
  }

  complete(): boolean {
    return allChosen(this.fields());
  }

  openDetails(): void {
    const item = this.item();
    void this.navController.navigateRoot([
      'requisition-details',
      item.requisitionId,
      'item-details',
      item.id,
      'cart',
    ]);
  }

  remove(): void {
    this.deleteItem.emit(this.item().id);
  }

  openPicker(key: CategoryKey): void {
    // The rule is tested here as well, so opening by focus cannot get round a disabled row.
    if (!this.enabled(key)) {
      return;
    }
    const item = this.item();
    const requisitionId = item.requisitionId;
    // Bound now: a later cost centre does not change an open picker's search.
    const costCenter = this.fields().costCenter as CostCenter;
    // All four searches are built, but only the one for the requested key is passed on. Expense
    // codes and locations are searched within the cost centre held at this moment.
    const searches: Record<CategoryKey, (query: OptionQuery) => Observable<unknown>> = {
      costCenter: (query) => this.ciService.searchCostCenters(requisitionId, item.id, query),
      expenseCode: (query) => this.ciService.searchExpenseCode(requisitionId, costCenter, query),
      location: (query) => this.ciService.searchLocations(requisitionId, item.id, costCenter, query),
      shipToAddress: (query) => this.ciService.searchShipTo(query),
    };
    // Only these two categories can be found by a scanned code; for the others the request gets no
    // searchByGln property at all.
    const byGln: Partial<Record<CategoryKey, (code: string) => Observable<unknown>>> = {
      location: (code) =>
        this.ciService.getDeliverToOptionByBarcode(requisitionId, item.id, costCenter?.id ?? '', code),
      shipToAddress: (code) => this.ciService.getShipToOptionByBarcode(code),
    };
    this.picker.open({
      itemId: item.id,
      name: key,
      formControlName: FORM_CONTROL_NAME[key],
      listValues: true,
      noPage: key === 'expenseCode' || key === 'shipToAddress',
      // The same helper gives the row its text, so an option reads the same in the picker and
      // after it is chosen.
      getDisplayName: (option) => displayText(key, option),
      getValue: (option) => optionKey(key, option),
      value: this.fields()[key] ?? undefined,
      searchOptions: searches[key],
      ...(byGln[key] ? { searchByGln: byGln[key] } : {}),
    });
  }

  focusOpen(key: CategoryKey): void {
    if (!this.chosen(key)) {
      this.openPicker(key);
    }
  }

  clear(key: CategoryKey, event: Event): void {
    event.stopPropagation();
    if (!this.enabled(key)) {
      return;
    }
    // Must be read before the clear, which makes the line incomplete. Going from four choices to
    // three refreshes the validation status after saving; going from three to two does not.
    const wasComplete = this.complete();
    this.fields.set(clearCategory(this.fields(), this.fieldAccess, key));
    this.save(() => {
      if (wasComplete) {
        this.ciService.updateValidationStatus.next();
      }
    });
  }

  applyToAll(): void {
    // Only a full set of four is copied, so other lines do not receive a half-filled choice.
    if (!this.complete()) {
      return;
    }
    const item = this.item();
    // The raw value also includes controls that are disabled. These texts are spread last in the
    // request, so they win over a property of the same name.
    const instructions = this.ciService.deliveryFormGroup?.getRawValue() ?? {
      shippingInstructions: '',
      specialInstructions: '',
    };
    this.ciService
      .saveCategoriesInstructionsForAll(item.requisitionId, {
        ...itemCheckoutUpdate(item.id, this.fields()),
        ...instructions,
      })
      .subscribe({
        next: () => {
          // The page listens to this and reloads its lines, which then show the copied categories.
          this.ciService.updateAllItems.next();
          this.toast(SAVED);
        },
        error: () => undefined,
      });
  }

  private onAnswer(answer: PickerAnswer): void {
    const key = answer?.name as CategoryKey;
    // The ids are compared as text, so 12 and "12" match. The name must be one of the four keys,
    // because custom field answers travel over the same stream.
    if (
      !answer?.value ||
      String(answer['itemId']) !== String(this.item().id) ||
      !CATEGORY_KEYS.includes(key)
    ) {
      return;
    }
    this.fields.set(pickCategory(this.fields(), this.fieldAccess, key, answer.value));
    // A new location makes the earlier complaints about both rows out of date, so the marks go
    // before the server has judged the new choice.
    if (key === 'location') {
      this.isDeliverToValid.set(true);
      this.isShipToAddressValid.set(true);
    }
    this.save(() => {
      this.toast(SAVED);
      // The status is refreshed only once all four are chosen, whereas the message appears after
      // every saved pick.
      if (this.complete()) {
        this.ciService.updateValidationStatus.next();
      }
    });
  }

  private save(done: () => void): void {
    // The whole set of current choices is sent, not just the changed one, so the fields must be
    // updated before this call. The callback runs only after success.
    const item = this.item();
    this.ciService
      .saveCategoriesInstructions(item.requisitionId, item.id, itemCheckoutUpdate(item.id, this.fields()))
      // The choice stays on screen after a failure; the request road shows why.
      .subscribe({ next: () => done(), error: () => undefined });
  }

  private toast(key: string): void {
    void this.toastMessageService.toastMessage(this.translate.instant(key) as string);
  }
}
