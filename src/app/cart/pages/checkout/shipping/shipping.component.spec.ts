/*
 * Drives the shipping step's class directly against hand-made services and checks how validation
 * answers turn into state, navigation and a wizard verdict. The cart summary and supplier pages
 * answer synchronously, while validation answers wait in subjects the tests fire by hand, so a
 * test decides in which order they arrive. Fakes built in beforeEach share outer variables with
 * the tests: validations collects the pending answers, suppliersAsked counts page requests and
 * summaryStatus sets what the next summary reports.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { MenuController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription, of } from 'rxjs';
import { FacilityService } from '../../../../core/facility/facility.service';
import { ToastMessageService } from '../../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../../core/navigation/zell-nav-controller.service';
import { ApprovalInboxService } from '../../../../requisitions/services/approval-inbox.service';
import { FakeUserService, provideFakeUser } from '../../../../../testing/fake-user-service';
import { ValidationStatus } from '../../../models/cart';
import { WizardVerdict } from '../../../models/checkout';
import { CartService } from '../../../services/cart.service';
import { CheckoutService } from '../../../services/checkout.service';
import { ShippingService } from '../../../services/shipping.service';
import { WizardComponent } from '../wizard/wizard.component';
import { ShippingComponent } from './shipping.component';

const SHIPPING = 'SHIPPING_INVALID_ERROR';
/**
 * Builds a status from bare codes: status() has no messages and invalidItemsExists false, while
 * status('A') has one ERROR message with key 'A' and the flag true.
 */
const status = (...codes: string[]): ValidationStatus =>
  ({
    invalidItemsExists: codes.length > 0,
    validationMessages: codes.map((messageKey) => ({ messageKey, severityLevel: 'ERROR' })),
  }) as ValidationStatus;

describe('ShippingComponent', () => {
  let validations: Subject<ValidationStatus>[];
  let suppliersAsked: number;
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let shipping: {
    updateValidationStatus: Subject<void>;
    validationErrors: BehaviorSubject<boolean>;
    shippingInvalid: boolean;
    notifyAboutValidationErrors: (value: boolean) => void;
    getSuppliers: () => unknown;
  };
  // Kept as a loose record because the component writes its beforeMoveToNext hook onto this
  // object, and the Next cases read it back from there.
  let checkout: Record<string, unknown>;
  let summaryStatus: ValidationStatus;

  beforeEach(() => {
    validations = [];
    summaryStatus = status();
    suppliersAsked = 0;
    nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
    shipping = {
      updateValidationStatus: new Subject<void>(),
      validationErrors: new BehaviorSubject(false),
      shippingInvalid: false,
      // Feeds the same BehaviorSubject that the component turns into showError, so the tests can
      // read the last published flag from its value.
      notifyAboutValidationErrors: (value) => shipping.validationErrors.next(value),
      getSuppliers: () => {
        suppliersAsked += 1;
        return of({ page: [], totalCount: 0 });
      },
    };
    checkout = {
      itemValueUpdated: new Subject<void>(),
      notifyItemsAboutValidationErrors: vi.fn(),
    };
    const blocking = ['JUSTIFICATION_REQUIRED'];
    const cart = {
      errorOnShipping: SHIPPING,
      // summaryStatus is read when the method is called, so a test can change what a later reload
      // sees without rebuilding the fake.
      getCartSummary: () =>
        of({ requisition: { id: 6001, currency: 'USD' }, validationStatus: summaryStatus }),
      // Every call gets its own unanswered subject, stored in call order: validations[0] belongs
      // to the oldest request and at(-1) to the newest.
      getValidationStatus: () => {
        const answer = new Subject<ValidationStatus>();
        validations.push(answer);
        return answer;
      },
      isCheckoutButtonDisabled: (codes: string[]) => codes.some((code) => blocking.includes(code)),
      isErrorOnShipping: (codes: string[]) => codes.includes(SHIPPING),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakeUser(new FakeUserService()),
        { provide: CartService, useValue: cart },
        { provide: CheckoutService, useValue: checkout },
        { provide: ShippingService, useValue: shipping },
        { provide: ApprovalInboxService, useValue: { getAvailableActions: () => of([]) } },
        { provide: FacilityService, useValue: { isGranted: () => false } },
        { provide: ToastMessageService, useValue: { toastMessage: vi.fn(async () => undefined) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ZellNavController, useValue: nav },
        { provide: WizardComponent, useValue: { title: signal(''), nextLabel: signal('') } },
        { provide: MenuController, useValue: { isOpen: async () => false, close: async () => true } },
        {
          provide: Platform,
          useValue: { backButton: { subscribeWithPriority: () => new Subscription() } },
        },
      ],
    });
  });

  // The field initialisers call inject(), which needs an injection context. No fixture runs the
  // lifecycle here, so ngOnInit is called by hand to register the listeners and the Next hook.
  function started(): ShippingComponent {
    const step = TestBed.runInInjectionContext(() => new ShippingComponent());
    step.ngOnInit();
    return step;
  }

  // Two saves open requests 0 and 1. Request 1 answers first with no codes, then request 0 arrives
  // late with the shipping code; applying it would turn the flag to true and fill the messages.
  it('applies only the newest validation answer when saves raise several', () => {
    const step = started();
    step.load();
    shipping.updateValidationStatus.next();
    shipping.updateValidationStatus.next();
    validations[1].next(status());
    validations[0].next(status(SHIPPING));
    expect(shipping.validationErrors.value).toBe(false);
    expect(step.validationStatusMessages()).toEqual([]);
  });

  it.each([
    ['no code', [], WizardVerdict.FORWARD, false, 0],
    [
      'only the categories code',
      ['INVALID_OR_UNSPECIFIED_CATEGORY_MANDATORY_FIELDS'],
      WizardVerdict.FORWARD,
      false,
      0,
    ],
    ['the step’s own code', [SHIPPING], WizardVerdict.NONE, false, 1],
    ['a blocking code', ['JUSTIFICATION_REQUIRED'], WizardVerdict.NONE, true, 0],
  ])('Next with %s', (_, codes, verdict, back, reloads) => {
    const step = started();
    step.load();
    // Counted after the initial load, so the difference below holds just the page requests caused
    // by Next.
    const before = suppliersAsked;
    // The back end's summary tells the same as its validation.
    summaryStatus = status(...codes);
    const verdicts: WizardVerdict[] = [];
    // The hook must be called and subscribed before the answer is sent: the call creates the
    // subject that at(-1) picks, and a plain Subject does not replay to late subscribers.
    (checkout['beforeMoveToNext'] as () => Observable<WizardVerdict>)().subscribe((v) => verdicts.push(v));
    validations.at(-1)!.next(status(...codes));
    expect(verdicts).toEqual([verdict]);
    expect(nav.back).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(suppliersAsked - before).toBe(reloads);
    // Holds for the blocking code too: JUSTIFICATION_REQUIRED sends the user back but leaves the
    // shipping flag false.
    expect(shipping.validationErrors.value).toBe(codes.includes(SHIPPING));
  });
});
