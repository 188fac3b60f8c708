/*
 * Drives the checkout service with a faked cart, alert, toast and navigation, and records what
 * reaches them in toasts, roots and buttons. The real categories service takes part, so its
 * streams can be observed. The submission tests open the alert, press the captured Confirm button
 * and then feed an answer through the submitted subject. From there they compare the toast, the
 * navigations, the line reload and the wizard position for an accepted cart and for four blocked
 * ones.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { LoginService } from '../../core/auth/login.service';
import { AlertMessageService } from '../../core/navigation/alert-message.service';
import { ToastMessageService } from '../../core/navigation/toast-message.service';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { CustomField } from '../models/custom-field';
import { CartService } from './cart.service';
import { CategoriesInstructionsService, CategoryLineError } from './categories-instructions.service';
import { CheckoutService } from './checkout.service';

/**
 * Message keys as the server's verdict carries them; which of them occur together decides the rule
 * that applies to a blocked submission.
 */
const CATEGORIES = 'INVALID_OR_UNSPECIFIED_CATEGORY_MANDATORY_FIELDS';
const CUSTOM = 'REQUISITION_HAS_UNSPECIFIED_CUSTOM_FIELD_SHOPPING_CART_ERROR';
const CATALOG = 'SOME_CATALOG_PRODUCTS_UPDATED_OR_UNAVAILABLE';

interface AlertButton {
  text: string;
  handler?: () => void;
}

describe('CheckoutService', () => {
  let service: CheckoutService;
  // Replaced on every submitCart call, so it exists only once Confirm has been pressed.
  let submitted: Subject<unknown[]>;
  let toasts: string[];
  let roots: unknown[];
  let buttons: AlertButton[];
  // One object serves all the tests, which is why its mocks are reset before each of them; its
  // requisitionId 6001 is the one expected in the checkout path.
  const cart = { requisitionId: 6001, currentCart: { id: 6001 }, updateCart: vi.fn(), submitCart: vi.fn() };

  beforeEach(() => {
    toasts = [];
    roots = [];
    buttons = [];
    cart.updateCart.mockReset();
    // mockReset also removes the implementation, so it has to be installed again here.
    cart.submitCart.mockReset().mockImplementation(() => (submitted = new Subject<unknown[]>()));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CartService, useValue: cart },
        {
          provide: LoginService,
          useValue: { logout: () => undefined, removeAuthData: async () => undefined },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
        {
          provide: ToastMessageService,
          useValue: { toastMessage: async (text: string) => toasts.push(text) },
        },
        {
          provide: ZellNavController,
          useValue: { navigateRoot: async (commands: unknown) => (roots.push(commands), true) },
        },
        {
          provide: AlertMessageService,
          useValue: {
            // Captures the buttons so that a test can press them. The dismissal promise never
            // settles, so the service's guard is released by a submission's answer alone.
            alertMessage: async (options: { buttons: AlertButton[] }) => {
              buttons = options.buttons;
              return { onDidDismiss: () => new Promise(() => undefined) };
            },
          },
        },
      ],
    });
    service = TestBed.inject(CheckoutService);
  });

  // Sets only name and system, the parts of interest when a picker is titled; the cast covers the
  // remaining properties.
  const field = (system: boolean) => ({ name: 'Cost object', system }) as CustomField;

  // Covers no name, a name without a field, a system field and a custom one. The fake translator
  // prefixes 't:', so a bare 'Cost object' proves that a custom name was not translated.
  it.each<[string, CustomField | undefined, string]>([
    ['', undefined, ''],
    ['costCenter', undefined, 't:costCenter'],
    ['REQUESTED_DELIVERY_DATE', field(true), 't:REQUESTED_DELIVERY_DATE'],
    ['Cost object', field(false), 'Cost object'],
  ])('titles the picker of "%s" (field %j) as "%s"', (name, recorded, title) => {
    service.openPicker(name, recorded);
    expect(service.getOptionNameTranslated()).toBe(title);
  });

  it('publishes the verdict, then one line error per detail in order', () => {
    const ci = TestBed.inject(CategoriesInstructionsService);
    const heard: CategoryLineError[] = [];
    const flags: boolean[] = [];
    ci.validationErrors.subscribe((flag) => flags.push(flag));
    ci.validationErrorsInt.subscribe((error) => heard.push(error));
    const detail = (entityId: number, messageKey: string) => ({
      entityId,
      messageKey,
      severityLevel: 'ERROR',
    });
    service.notifyItemsAboutValidationErrors({
      invalidItemsExists: true,
      validationMessages: [
        {
          messageKey: CATEGORIES,
          severityLevel: 'ERROR',
          details: [detail(1, 'INVALID_CATEGORY_DELIVER_TO'), detail(2, 'X')],
        },
        {
          messageKey: 'OTHER',
          severityLevel: 'WARNING',
          details: [detail(9, 'INVALID_CATEGORY_DELIVER_TO')],
        },
        {
          messageKey: CATEGORIES,
          severityLevel: 'ERROR',
          details: [detail(3, 'INVALID_CATEGORY_SHIP_TO_ADDRESS')],
        },
      ],
    });
    // The leading false is the value the stream holds before any verdict; the true comes from the
    // call.
    expect(flags).toEqual([false, true]);
    expect(heard).toEqual([
      { id: 1, deliverTo: true, shipToAddress: false },
      { id: 2, deliverTo: false, shipToAddress: false },
      { id: 3, deliverTo: false, shipToAddress: true },
    ]);
    service.notifyItemsAboutValidationErrors({ invalidItemsExists: false, validationMessages: [] });
    expect(flags.at(-1)).toBe(false);
  });

  // Plays one confirmed submission to its end. The answer is wrapped in an array because the
  // service reads the first element, and the two awaited promises let pending callbacks run.
  const confirm = async (answer: unknown) => {
    await service.showSubmitModal();
    buttons.find((button) => button.text === 't:Confirm')!.handler!();
    submitted.next([answer]);
    submitted.complete();
    await Promise.resolve();
    await Promise.resolve();
  };
  const refused = (...codes: string[]) => ({
    submissionBlocked: true,
    validationMessages: codes.map((messageKey) => ({ messageKey, severityLevel: 'ERROR' })),
  });

  // The columns are the answer, the toast, the root navigations in order, whether the lines reload
  // and whether the wizard returns to its first step. The blocked rows differ only in their codes:
  // categories with custom fields give rule 1, categories with catalog rule 2, custom fields with
  // catalog rule 3, and custom fields alone rule 4.
  it.each<[string, unknown, string, unknown[], boolean, boolean]>([
    [
      'submitted',
      { submissionBlocked: false, validationMessages: [] },
      't:Requisition was successfully submitted',
      ['requisition-status'],
      false,
      false,
    ],
    [
      'rule 1',
      refused(CATEGORIES, CUSTOM),
      't:Please check unpopulated fields at the page',
      ['cart', ['cart', 6001, 'checkout']],
      false,
      false,
    ],
    [
      'rule 2',
      refused(CATEGORIES, CATALOG),
      expect.stringContaining('t:Requisition was not submitted. Your cart'),
      [],
      true,
      false,
    ],
    ['rule 3', refused(CUSTOM, CATALOG), `t:${CATALOG}`, ['requisition-status'], false, false],
    [
      'rule 4',
      refused(CUSTOM),
      't:Please check unpopulated fields at the page',
      ['cart', ['cart', 6001, 'checkout']],
      false,
      true,
    ],
  ] as never)('%s', async (_, answer, toast, navigations, reloadsLines, firstStep) => {
    const updateAll = vi.fn();
    const goFirst = vi.fn();
    TestBed.inject(CategoriesInstructionsService).updateAllItems.subscribe(updateAll);
    service.goToFirstStep.subscribe(goFirst);
    // Starts away from 0, so that a reset to the first step can be told from an untouched index.
    service.selectedIndex.set(2);
    await confirm(answer);
    // Re-opening the checkout navigates a second time only after the first navigation has
    // resolved, so the list may still be growing here.
    await vi.waitFor(() => expect(roots).toEqual(navigations));
    expect(toasts).toEqual([toast]);
    expect(updateAll).toHaveBeenCalledTimes(reloadsLines ? 1 : 0);
    expect(goFirst).toHaveBeenCalledTimes(firstStep ? 1 : 0);
    // Rule 4 re-opens the checkout on its first step; rule 1 where the user submitted.
    expect(service.selectedIndex()).toBe(firstStep ? 0 : 2);
    // The cart is refreshed only when the submission was not blocked.
    expect(cart.updateCart).toHaveBeenCalledTimes(
      answer && (answer as { submissionBlocked: boolean }).submissionBlocked ? 0 : 1,
    );
  });

  it('asks once while its alert is open and submits once per confirmation', async () => {
    await service.showSubmitModal();
    const first = buttons;
    await service.showSubmitModal();
    // The same array object means that the second call opened no further alert, since the fake
    // stores a new array each time.
    expect(buttons).toBe(first);
    const confirmButton = first.find((button) => button.text === 't:Confirm')!;
    // A double press on one alert must count as one confirmation.
    confirmButton.handler!();
    confirmButton.handler!();
    expect(cart.submitCart).toHaveBeenCalledTimes(1);
  });
});
