/*
 * Holds the wizard and option-picker state in signals and streams, searches custom-field options,
 * and takes a cart from the confirmation alert to the reaction to the server's answer.
 * showSubmitModal opens the alert, its Confirm button calls submit, and onSubmitted publishes the
 * validation errors before it chooses a toast and a navigation. The submitting flag spans that
 * whole path and is released on cancel, on failure and on an answer. As the service is provided in
 * root, its state outlives the pages that use it, so positions and pickers have to be reset
 * explicitly.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath, withFacility } from '../../core/http/api-paths';
import { loaderHeaders } from '../../core/http/loading.interceptor';
import { PagedResult } from '../../core/models/paging';
import { AlertMessageService } from '../../core/navigation/alert-message.service';
import { ToastMessageService } from '../../core/navigation/toast-message.service';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { SessionService } from '../../core/session/session.service';
import { OptionQuery } from '../../shared/components/option-picker/option-picker.component';
import { HeaderSearchConfig } from '../../shell/components/header/header.models';
import { ValidationStatus } from '../models/cart';
import {
  CATALOG_CHANGED_CODE,
  CATEGORIES_CODE,
  SubmitResult,
  WizardVerdict,
  blockedRule,
} from '../models/checkout';
import { CustomField, CustomFieldOption, TypedCustomValue } from '../models/custom-field';
import { CartService } from './cart.service';
import { CategoriesInstructionsService } from './categories-instructions.service';

type Id = number | string;

/** The picker parameters with their new value, as the option panel answers. */
export type PickerAnswer = Record<string, unknown> & { name?: string; value?: unknown };

/**
 * This text and the next one are translation keys too: toast passes them through the translator
 * before showing them.
 */
const UNPOPULATED = 'Please check unpopulated fields at the page';
const NOT_SUBMITTED_CATEGORIES =
  "Requisition was not submitted. Your cart contains items with mandatory categories unspecified or invalid. They might have been deleted from the organization's master. Please review Categories and Instructions";

/**
 * The checkout's one state: the wizard's position, the Next check of the
 * step on screen, the open option picker and the submission.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutService {
  private readonly http = inject(HttpClient);
  private readonly cartService = inject(CartService);
  private readonly categoriesInstructionsService = inject(CategoriesInstructionsService);
  private readonly alertMessageService = inject(AlertMessageService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly navController = inject(ZellNavController);
  private readonly translate = inject(TranslateService);

  readonly filterOptionsName = signal('');
  readonly filterOptionsChanged = new Subject<PickerAnswer>();
  readonly nextDisabled = signal(false);
  readonly itemValueUpdated = new Subject<void>();
  readonly menuClosed = new Subject<boolean>();
  readonly isDeliveryInstructions = signal(false);
  /**
   * Survives leaving the checkout; it returns to 0 through resetIndex or when a submission is
   * blocked over custom fields alone.
   */
  readonly selectedIndex = signal(0);
  readonly goToFirstStep = new Subject<void>();
  facilityId: number | null = null;
  readonly searchFilterOptionsConfig = signal<HeaderSearchConfig | undefined>(undefined);
  readonly filterOptionField = signal<CustomField | undefined>(undefined);
  readonly onAddCustomValue = signal<((text: string) => void) | undefined>(undefined);
  readonly customValue = signal<TypedCustomValue | undefined>(undefined);
  /**
   * A replaceable field, so that a step can put its own check here; the default answers FORWARD
   * synchronously and lets the wizard move on.
   */
  beforeMoveToNext: () => Observable<WizardVerdict> = () => of(WizardVerdict.FORWARD);

  /** Open from the alert until the submission's answer: one submission per confirmation. */
  private submitting = false;

  isSubmitting(): boolean {
    return this.submitting;
  }

  constructor() {
    inject(SessionService).onFacilitySwitch((facility) => (this.facilityId = facility.id));
  }

  /** Options of a custom field; never behind the loading overlay unless asked. */
  searchOptions(
    customFieldId: Id,
    body: OptionQuery,
    skipLoader = true,
  ): Observable<PagedResult<CustomFieldOption>> {
    // The facility id is read at the time of the call. skipLoader travels as a request header, and
    // unwrapData reduces the answer to the page of options.
    return withFacility(this.facilityId, (facilityId) =>
      this.http.post<ApiResponse<PagedResult<CustomFieldOption>>>(
        facilityPath(facilityId, 'customfields', customFieldId, 'options', 'search'),
        body,
        { headers: loaderHeaders(skipLoader) },
      ),
    ).pipe(unwrapData());
  }

  resetIndex(): void {
    this.selectedIndex.set(0);
  }

  /** Records an opening picker; nothing of the previous one carries over. */
  openPicker(name: string, field: CustomField | undefined, onAddCustomValue?: (text: string) => void): void {
    this.filterOptionsName.set(name);
    this.filterOptionField.set(field);
    // Set even when no callback was given, so that a callback from an earlier picker cannot be
    // called for this one.
    this.onAddCustomValue.set(onAddCustomValue);
    this.searchFilterOptionsConfig.set(undefined);
  }

  checkResponseForError(
    result: { validationMessages?: { messageKey: string }[] | null },
    code: string,
  ): boolean {
    // A missing result, a missing list and an empty list all count as "no such error"; the code
    // has to match the whole key.
    return (result?.validationMessages ?? []).some((message) => message?.messageKey === code);
  }

  notifyItemsAboutValidationErrors(result: SubmitResult | ValidationStatus | null | undefined): void {
    const messages = result?.validationMessages ?? [];
    const ci = this.categoriesInstructionsService;
    // Goes out before the line errors. Any message raises the flag, whatever its key or severity,
    // and a result without messages lowers it again.
    ci.notifyAboutValidationErrors(messages.length > 0);
    for (const message of messages) {
      // Other messages count towards the flag above but name no lines; their details are passed
      // over even if they carry a deliver-to key.
      if (message?.messageKey !== CATEGORIES_CODE) {
        continue;
      }
      for (const detail of message.details ?? []) {
        // Emits one error per detail in the server's order. An unrecognised key still produces an
        // error for its line, with both flags false, and a detail without an entity id gets ''.
        ci.validationErrorsInt.next({
          id: detail.entityId ?? '',
          deliverTo: detail.messageKey === 'INVALID_CATEGORY_DELIVER_TO',
          shipToAddress: detail.messageKey === 'INVALID_CATEGORY_SHIP_TO_ADDRESS',
        });
      }
    }
  }

  getOptionNameTranslated(): string {
    const name = this.filterOptionsName();
    if (!name) {
      return '';
    }
    const field = this.filterOptionField();
    // System fields and names without a field are translation keys, whereas the name of a custom
    // field is shown as it stands: 'Cost object' stays 'Cost object'.
    return !field || field.system ? (this.translate.instant(name) as string) : name;
  }

  /** Asks, then submits once; a second call while the alert or the submission is open is ignored. */
  async showSubmitModal(): Promise<void> {
    if (this.submitting) {
      return;
    }
    // Set before the first await; otherwise a second tap while the alert is still being created
    // would open another one.
    this.submitting = true;
    // Belongs to this one alert, and tells its dismissal handler whether a submission has taken
    // over the guard.
    let confirmed = false;
    const t = (key: string) => this.translate.instant(key) as string;
    try {
      const alert = await this.alertMessageService.alertMessage({
        header: t('Submit My Cart'),
        message: t('Please confirm that you want to submit the cart with all items.'),
        buttons: [
          { text: t('Cancel'), role: 'cancel', cssClass: 'secondary' },
          {
            text: t('Confirm'),
            // A fast double press can run the handler twice; the flag lets only the first one
            // reach submit.
            handler: () => {
              if (!confirmed) {
                confirmed = true;
                this.submit();
              }
            },
          },
        ],
      });
      // Any dismissal without a confirmation releases the guard, not just the Cancel button. After
      // a confirmation it stays set, because submit releases it when the answer or the failure
      // arrives.
      void alert.onDidDismiss().then(() => {
        if (!confirmed) {
          this.submitting = false;
        }
      });
    } catch (error) {
      // If the alert cannot be opened, no dismissal will follow to release the guard, so it is
      // released here before the error goes on to the caller.
      this.submitting = false;
      throw error;
    }
  }

  private submit(): void {
    this.cartService.submitCart().subscribe({
      next: (data) => {
        // Released before the answer is handled, so a blocked cart can be submitted again from the
        // checkout.
        this.submitting = false;
        this.onSubmitted((Array.isArray(data) ? data[0] : undefined) as SubmitResult | undefined);
      },
      // The alert has closed; the request road shows the failure and the checkout stays.
      error: () => (this.submitting = false),
    });
  }

  private onSubmitted(result: SubmitResult | undefined): void {
    // Runs for accepted submissions too: an answer without messages clears the error flag left by
    // an earlier blocked attempt.
    this.notifyItemsAboutValidationErrors(result);
    if (!result?.submissionBlocked) {
      this.cartService.updateCart(null);
      this.toast('Requisition was successfully submitted');
      void this.navController.navigateRoot('requisition-status');
      return;
    }
    // Prefers the id the cart service holds and falls back to that of the loaded cart; it is
    // needed only to build the checkout path for rules 1 and 4.
    const requisitionId = this.cartService.requisitionId ?? this.cartService.currentCart?.id ?? '';
    // The rules follow from the combination of codes. Categories with custom fields lead to 1,
    // categories with catalog changes to 2, custom fields with catalog changes to 3, and custom
    // fields alone to 4.
    switch (blockedRule(result)) {
      case 1:
        this.toast(UNPOPULATED);
        // Leaves selectedIndex alone, so the checkout comes back on the step from which the user
        // submitted.
        this.reopenCheckout(requisitionId);
        break;
      case 2:
        this.toast(NOT_SUBMITTED_CATEGORIES);
        // No navigation here: the user stays where they are and the lines are told to update
        // themselves.
        this.categoriesInstructionsService.updateAllItems.next();
        break;
      case 3:
        // The message code itself serves as the translation key.
        this.toast(CATALOG_CHANGED_CODE);
        void this.navController.navigateRoot('requisition-status');
        break;
      case 4:
        this.toast(UNPOPULATED);
        // The custom fields live on the first step: the re-opened checkout starts there.
        this.selectedIndex.set(0);
        // The index is already 0 when the checkout opens; goToFirstStep fires only after the
        // second navigation has been started.
        this.reopenCheckout(requisitionId, () => this.goToFirstStep.next());
        break;
    }
  }

  /** Through the cart, so that the checkout opens afresh. */
  private reopenCheckout(requisitionId: Id, started?: () => void): void {
    // The second navigation waits for the first to resolve. The started callback then runs as soon
    // as the second has begun, without waiting for it to finish.
    void this.navController.navigateRoot('cart').then(() => {
      void this.navController.navigateRoot(['cart', requisitionId, 'checkout']);
      started?.();
    });
  }

  private toast(key: string): void {
    // Not awaited, so the navigation that follows a toast starts without waiting for it.
    void this.toastMessageService.toastMessage(this.translate.instant(key) as string);
  }
}
