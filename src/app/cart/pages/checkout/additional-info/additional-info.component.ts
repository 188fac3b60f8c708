/*
 * Runs the checkout step where custom fields are filled in for the whole cart, with the cart's
 * lines listed page by page. A load goes from the cart summary to the first page of lines and then
 * to the field definitions, because the all-lines values are read from the first line. Edits to
 * those fields stay in memory under an unsaved flag until they are saved, and a reload in between
 * keeps them. Validation codes come from each summary, or from a fresh status when the wizard
 * wants to move on, and they decide whether the next button is disabled and which verdict the
 * wizard gets.
 */
import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, map, tap } from 'rxjs';
import { FacilityService } from '../../../../core/facility/facility.service';
import { RequisitionAction } from '../../../../core/models/requisition-action';
import { RequisitionHeader } from '../../../../core/models/requisition-header';
import { screenVisit } from '../../../../core/navigation/screen-visit';
import { ToastMessageService } from '../../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../../core/navigation/zell-nav-controller.service';
import { ApprovalInboxService } from '../../../../requisitions/services/approval-inbox.service';
import { ValidationCode, ValidationStatus } from '../../../models/cart';
import { CartItem } from '../../../models/cart-item';
import { WizardVerdict } from '../../../models/checkout';
import {
  CustomField,
  CustomFieldValue,
  attachValues,
  caption,
  castValueToBoolean,
  displayValue,
  isFilled,
  isMarkedInvalid,
  isPerLineField,
  prepareForSaving,
} from '../../../models/custom-field';
import { AdditionalInfoService } from '../../../services/additional-info.service';
import { CartService } from '../../../services/cart.service';
import { CheckoutService } from '../../../services/checkout.service';
import { WizardComponent } from '../wizard/wizard.component';
import { deviceToday } from '../datetime-picker/chosen-date';
import { CustomFieldPicker } from './custom-field-picker';
import { CartLineRemovalService } from '../../../services/cart-line-removal.service';

const ITEMS_PER_PAGE = 10;
const UNPOPULATED = 'Please check unpopulated fields at the page';

/**
 * Keeps what the user edited in the all-lines section over freshly loaded
 * values, so that the note and "Save" speak of what the screen shows.
 */
export function keepUnsavedEdits(loaded: CustomField[], edited: readonly CustomField[]): CustomField[] {
  // The loaded list decides which fields exist; an edit only contributes its value. With loaded
  // settings 1 and 2 and edited settings 2 and 3, the result is 1 as loaded, 2 with the edited
  // value, and no 3. A value the user cleared also wins over the loaded one.
  return loaded.map((field) => {
    const mine = edited.find((other) => other.setting.id === field.setting.id);
    return mine ? { ...field, value: mine.value } : field;
  });
}

/** The codes a verdict keeps: its "ERROR" codes while it names invalid items, none otherwise. */
export function keptCodes(status: ValidationStatus | null | undefined): ValidationCode[] {
  // A missing status counts as no errors, and so does one whose flag is down, even if it still
  // carries "ERROR" messages.
  if (!status?.invalidItemsExists) {
    return [];
  }
  // Null entries fail the severity test here, so the mapping after it can read the key without a
  // check.
  return (status.validationMessages ?? [])
    .filter((message) => message?.severityLevel === 'ERROR')
    .map((message) => message.messageKey);
}

/** The first checkout step: custom fields for all lines, then each line with its own. */
@Component({
  selector: 'additional-info',
  standalone: false,
  templateUrl: './additional-info.component.html',
  styleUrl: './additional-info.component.scss',
})
export class AdditionalInfoComponent implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly additionalInfoService = inject(AdditionalInfoService);
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly facilityService = inject(FacilityService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly lineRemoval = inject(CartLineRemovalService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(ZellNavController);
  private readonly wizard = inject(WizardComponent);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must be created while the component is being constructed, because the picker's own fields call
   * inject().
   */
  private readonly picker = new CustomFieldPicker();
  // The hardware back leaves the checkout here (an open side menu closes first).
  private readonly visit = screenVisit({
    noAccessTitle: 'Shopping Cart',
    fallback: 'home',
    // The id is set before the load, which sends it along when asking for the available actions.
    // Clearing the requisition first keeps the previous facility's cart from standing there
    // meanwhile.
    onFacilityChange: (facility) => {
      this.facilityId = facility?.id ?? null;
      this.requisition.set(null);
      this.load();
    },
  });

  /**
   * The input has its own name here so that requisitionId can stay a plain field, which each
   * loaded summary overwrites.
   */
  readonly requisitionIdInput = input<number | null>(null, { alias: 'requisitionId' });

  readonly requisition = signal<RequisitionHeader | null>(null);
  requisitionId: number | null = null;
  facilityId: number | null = null;
  readonly actions = signal<RequisitionAction[]>([]);
  /**
   * Null means that no page has arrived since the last load began; an empty array means the cart
   * is known to have no lines.
   */
  readonly cartItems = signal<CartItem[] | null>(null);
  readonly fieldsForAllItems = signal<CustomField[]>([]);
  readonly codes = signal<ValidationCode[]>([]);
  /**
   * Raised by an edit or a picker answer and lowered only after a successful save. Loads consult
   * it to choose between loaded and edited values.
   */
  readonly unsaved = signal(false);
  readonly moreLines = signal(false);
  readonly today = deviceToday();
  /**
   * Fixed when the component is created: in 2030 it would be 2080.
   */
  readonly maxYear = new Date().getFullYear() + 50;

  /**
   * The page last asked for, counted from 1. It is raised before a request and taken back if that
   * request fails.
   */
  private page = 1;
  /**
   * Holds the summary, actions and field requests so that a newer load or leaving the screen can
   * cancel them together.
   */
  private loads = new Subscription();
  private readonly t = (key: string) => this.translate.instant(key) as string;

  ngOnInit(): void {
    this.wizard.title.set('Additional Info');
    this.wizard.nextLabel.set('Next');
    this.requisitionId = this.requisitionIdInput();
    const listeners = new Subscription();
    listeners.add(
      this.checkoutService.filterOptionsChanged.subscribe((answer) => {
        // Answers without a value and answers for per-line fields do not touch this section. The
        // panel has already written into the field's own value record, so a new array is enough to
        // redraw it.
        if (answer?.value && !isPerLineField({ name: String(answer.name ?? '') })) {
          this.unsaved.set(true);
          this.fieldsForAllItems.update((fields) => [...fields]);
        }
      }),
    );
    // A changed line value can change the validation codes, so everything is fetched again;
    // unsaved all-lines edits survive through keepUnsavedEdits.
    listeners.add(this.checkoutService.itemValueUpdated.subscribe(() => this.load()));
    // The loads field is read when the callback runs, so the latest group is cancelled and not the
    // one that existed at start.
    this.destroyRef.onDestroy(() => {
      listeners.unsubscribe();
      this.loads.unsubscribe();
    });
    // Both checkout steps shown here assign this same slot when they start, so the wizard asks the
    // step that was set up last.
    this.checkoutService.beforeMoveToNext = () => this.check();
    this.visit.enter();
  }

  get errorCode(): ValidationCode {
    return this.cartService.errorOnAdditionalInfo;
  }

  hasError(): boolean {
    return this.codes().includes(this.errorCode);
  }

  has(action: RequisitionAction): boolean {
    return this.actions().includes(action);
  }

  canViewImage(): boolean {
    return this.facilityService.isGranted('VIEW_PRODUCT_IMAGE', this.facilityId ?? undefined);
  }

  /**
   * Optional fields may stay empty, but one empty mandatory field blocks saving. With no fields at
   * all the second test passes, and the unsaved flag alone decides.
   */
  canSave(): boolean {
    return (
      this.unsaved() && this.fieldsForAllItems().every((field) => !field.setting.mandatory || isFilled(field))
    );
  }

  caption(field: CustomField): string {
    return caption(field, this.t);
  }

  shown(field: CustomField): unknown {
    return displayValue(field, this.t);
  }

  ticked(field: CustomField): boolean {
    return castValueToBoolean(field.value?.value);
  }

  invalid(field: CustomField): boolean {
    return isMarkedInvalid(field);
  }

  load(): void {
    this.loads.unsubscribe();
    // A closed Subscription cannot be reused, since anything added to it is cancelled at once;
    // hence a fresh one for each load.
    this.loads = new Subscription();
    this.loads.add(
      this.cartService.getCartSummary().subscribe({
        next: (summary) => {
          // Without a requisition the load ends here, and no lines, fields or actions are
          // requested.
          if (!summary?.requisition) {
            this.requisition.set(null);
            return;
          }
          this.requisition.set(summary.requisition);
          this.requisitionId = summary.requisition.id;
          this.applyValidation(summary.validationStatus);
          // loadPage appends to the lines already held, so they must be dropped before page 1 is
          // asked for again; otherwise a reload would show them twice.
          this.cartItems.set(null);
          this.page = 1;
          this.loadPage(false);
          this.loads.add(
            this.approvalInboxService
              .getAvailableActions(this.facilityId ?? '', summary.requisition.id)
              .subscribe({
                // An answer that is not an array is read as no actions, while a failed request
                // keeps the actions known before.
                next: (actions) => this.actions.set(Array.isArray(actions) ? actions : []),
                error: () => undefined,
              }),
          );
        },
        error: (error: unknown) => this.visit.followRefusal(error),
      }),
    );
  }

  loadMore(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // Raised first because loadPage reads the page from this field. The spinner is ended by the
    // callback, after success and failure alike.
    this.page += 1;
    this.loadPage(true, () => void scroll.complete());
  }

  // --- the all-lines section

  openPicker(field: CustomField): void {
    const gsrn = !!field.gsrnScanModeEnabled;
    // The search starts closed only in GSRN mode with a value that was not typed in: gsrn true and
    // isCustomValue false give false, while every other combination gives true.
    this.picker.open({
      field,
      translatedCaption: false,
      defaultStateSearch: !(gsrn && !field.value?.isCustomValue),
      onBarcodeScan: true,
      searchByGsrn: gsrn
        ? (code) => this.additionalInfoService.getCustomFieldOptionByGsrnBarcode(field.id, code)
        : undefined,
      onAddCustomValue:
        field.inputType === 'FREE_FORM_TEXT'
          ? (text) => {
              // The flag goes up at once, but the redraw waits until the side menu has closed.
              this.unsaved.set(true);
              this.picker.addCustomValue(field, text, () => this.refreshFields());
            }
          : undefined,
    });
  }

  focusOpen(field: CustomField): void {
    // Focus opens the picker only while there is nothing to display, so focusing a filled field
    // leaves it alone.
    if (this.shown(field) === undefined) {
      this.openPicker(field);
    }
  }

  clear(field: CustomField, event: Event): void {
    event.stopPropagation();
    // A new record replaces the old one and keeps its other properties. For a list field the
    // option id must go as well, or the record would still point at the option just cleared.
    field.value = { ...field.value, value: null };
    if (field.inputType === 'LIST_VALUES') {
      field.value.customFieldOptionId = null;
    }
    this.edited();
  }

  tick(field: CustomField, event: Event): void {
    // An event without a detail counts as unticked.
    field.value = { ...field.value, value: !!(event as CustomEvent<{ checked: boolean }>).detail?.checked };
    this.edited();
  }

  pickDate(field: CustomField, day: Date): void {
    field.value = { ...field.value, value: day };
    this.edited();
  }

  minDateOf(field: CustomField): string | null {
    // Only the requested delivery date has a lower limit; other date fields accept past days.
    return field.name === 'REQUESTED_DELIVERY_DATE' ? this.today : null;
  }

  save(): void {
    const requisitionId = this.requisitionId;
    // The conditions are tested again here, so a call made while saving is not allowed sends
    // nothing.
    if (requisitionId === null || !this.canSave()) {
      return;
    }
    const body = this.fieldsForAllItems().map((field) => prepareForSaving(field));
    this.additionalInfoService.saveForAllItems(requisitionId, body).subscribe({
      next: () => {
        // The flag must be down before the reloaded fields arrive, or loadFields would lay the old
        // edits over what the server returned.
        this.unsaved.set(false);
        this.load();
        this.toast('Additional Information was saved successfully');
      },
      // The edits stay on screen and count as unsaved, so the user can save again.
      error: () => this.unsaved.set(true),
    });
  }

  // --- lines

  deleteLine(itemId: number): void {
    this.lineRemoval.remove(itemId, {
      removed: (lastLine) => {
        // A reload follows only while other lines remain. When the cart itself is gone, the lines
        // become an empty array and not null, which would read as still loading.
        if (!lastLine) this.load();
      },
      cartGone: () => {
        this.toast('Cart was deleted');
        this.requisition.set(null);
        this.cartItems.set([]);
      },
      until: this.destroyRef,
    });
  }

  private check(): Observable<WizardVerdict> {
    return this.cartService.getValidationStatus().pipe(
      tap((status) => this.applyValidation(status)),
      map(() => {
        // The codes were refreshed by the tap just before. A disabled checkout is tested first and
        // leaves the step; an error of this step reloads and stays; only when neither applies does
        // the wizard go forward.
        const codes = this.codes();
        if (this.cartService.isCheckoutButtonDisabled(codes)) {
          this.navController.back();
          this.toast(UNPOPULATED);
          return WizardVerdict.NONE;
        }
        if (codes.includes(this.errorCode)) {
          this.load();
          this.toast(UNPOPULATED);
          return WizardVerdict.NONE;
        }
        return WizardVerdict.FORWARD;
      }),
    );
  }

  private applyValidation(status: ValidationStatus | null | undefined): void {
    this.codes.set(keptCodes(status));
    // Only this step's own code disables the next button; other kept codes do not.
    this.checkoutService.nextDisabled.set(this.hasError());
  }

  private loadPage(skipLoader: boolean, done: () => void = () => undefined): void {
    const requisitionId = this.requisitionId ?? 0;
    // Remembered now because the page field may have moved on by the time the answer arrives.
    const first = this.page === 1;
    this.loads.add(
      this.cartService
        .getCartItems(
          { views: 'ADDITIONAL_INFORMATION,ITEM_DETAILS', page: this.page, itemsPerPage: ITEMS_PER_PAGE },
          skipLoader,
        )
        .subscribe({
          next: (answer) => {
            const lines = [...(this.cartItems() ?? []), ...(answer?.page ?? [])];
            this.cartItems.set(lines);
            // With a total of 23, two pages give 20 lines and more to fetch; the third brings 23
            // and ends the scrolling.
            this.moreLines.set((answer?.totalCount ?? 0) > lines.length);
            // The fields wait for page 1 because their values come from its first line. In an
            // empty cart that line is undefined and the fields load without values.
            if (first) {
              this.loadFields(requisitionId, lines[0]);
            }
          },
          error: () => {
            if (!first) {
              // If page 3 fails the field returns to 2, so the next scroll asks for page 3 again
              // and skips nothing.
              this.page -= 1;
            }
          },
        })
        .add(done),
    );
  }

  private loadFields(requisitionId: number, firstLine: CartItem | undefined): void {
    this.loads.add(
      this.additionalInfoService.getCustomFields(requisitionId).subscribe({
        next: (fields) => {
          const loaded = attachValues(
            (fields ?? []).filter((field) => !isPerLineField(field)),
            (firstLine?.customFieldValues ?? []) as CustomFieldValue[],
          );
          // The flag is read on arrival, so an edit made while the request was running is kept
          // too.
          this.fieldsForAllItems.set(
            this.unsaved() ? keepUnsavedEdits(loaded, this.fieldsForAllItems()) : loaded,
          );
        },
        error: () => undefined,
      }),
    );
  }

  private edited(): void {
    this.unsaved.set(true);
    this.refreshFields();
  }

  private refreshFields(): void {
    // The field objects are changed in place, and a signal ignores a set to the same reference;
    // copying the array is what makes it notify its readers.
    this.fieldsForAllItems.update((fields) => [...fields]);
  }

  private toast(key: string): void {
    void this.toastMessageService.toastMessage(this.t(key));
  }
}
