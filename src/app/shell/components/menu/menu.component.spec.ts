import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { HomeService } from '../../../catalogue/services/home.service';
import { LoginService } from '../../../core/auth/login.service';
import { FacilityService } from '../../../core/facility/facility.service';
import { DeviceService } from '../../../core/navigation/device.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { Facility, UserDetails } from '../../../core/user/user.models';
import { SessionService } from '../../../core/session/session.service';
import { FakeUserService, provideFakeUser } from '../../../../testing/fake-user-service';
import { RequisitionService } from '../../../requisitions/services/requisition.service';
import { NotificationService } from '../../../user-profile/services/notification.service';
import { MenuComponent } from './menu.component';

const facility = (id: number, organizationName: string): Facility => ({
  id,
  organizationName,
  locale: 'en_US',
  country: 'US',
  defaultFacility: false,
  addScannedProductToCartAutomatically: false,
});
const NORTH = facility(101, 'St. Olav General Hospital');
const KLINIKUM = facility(102, 'Klinikum Nord');
const OOST = facility(103, 'Ziekenhuis Oost');

const ALL_ENTRIES = [
  'mainMenu_item_home',
  'mainMenu_item_requisitionStatus',
  'mainMenu_item_approvalInbox',
  'mainMenu_item_favoriteLists',
  'mainMenu_item_goodsReceipt',
  'mainMenu_item_internalDistribution',
  'mainMenu_item_userProfile',
  'mainMenu_item_notifications',
  'mainMenu_item_logout',
];

/** Doubles of the services the menu stands on; the log records the calls whose order matters. */
function doubles(facilities: Facility[]) {
  const log: string[] = [];
  const granted = signal<Record<number, string[]>>({});
  const unwatched = new BehaviorSubject(0);
  const userActions = new Map<number, () => unknown>();
  const userService = Object.assign(
    new FakeUserService({
      facility: null,
      details: { userId: 7001, firstName: 'Jane', lastName: 'Doe' } as UserDetails,
    }),
    {
      getUserFacilities: vi.fn(() => of(userService.facility ? facilities.map((f) => ({ ...f })) : [])),
      setCurrentFacility: vi.fn(() => true),
      destroy: vi.fn(() => {
        log.push('user destroy');
        userService.announce(null);
      }),
    },
  );
  const announce = (next: Facility | null) => userService.announce(next);
  const facilityService = {
    isGranted: vi.fn((code: string, id: number, asStream = false) => {
      const answer = (granted()[id] ?? []).includes(code);
      return asStream ? of(answer) : answer;
    }),
    clear: vi.fn(() => {
      log.push('facility clear');
      granted.set({});
    }),
  };
  const notificationService = {
    getNotificationAccess: vi.fn((id: number) => {
      const answer = userActions.get(id);
      return answer ? (answer() as ReturnType<typeof of>) : of([]);
    }),
  };
  const loginService = {
    logout: vi.fn(() => {
      log.push('login logout');
      return of({});
    }),
    removeAuthData: vi.fn(async () => void log.push('remove auth data')),
  };
  const requisitionService = {
    onUnwatchedRequisitionsNumberChanged: () => unwatched,
    destroy: vi.fn(() => {
      log.push('requisition destroy');
      unwatched.next(0);
    }),
  };
  const homeService = { resetAll: vi.fn() };
  const zellNavController = {
    navigateRoot: vi.fn(async (url: string) => {
      log.push(`navigate ${url}`);
      return true;
    }),
  };
  return {
    log,
    announce,
    granted,
    unwatched,
    userActions,
    userService,
    facilityService,
    notificationService,
    loginService,
    requisitionService,
    homeService,
    zellNavController,
  };
}

async function setup(facilities: Facility[] = [NORTH, KLINIKUM, OOST]) {
  const d = doubles(facilities);
  TestBed.configureTestingModule({
    imports: [MenuComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      // Any address opens: the entries' own links navigate in these tests.
      provideRouter([{ path: '**', children: [] }]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideFakeUser(d.userService),
      { provide: FacilityService, useValue: d.facilityService },
      { provide: NotificationService, useValue: d.notificationService },
      { provide: LoginService, useValue: d.loginService },
      { provide: RequisitionService, useValue: d.requisitionService },
      { provide: HomeService, useValue: d.homeService },
      { provide: ZellNavController, useValue: d.zellNavController },
    ],
  });
  // The state services register their sign-out steps when they are created, before the menu is.
  const session = TestBed.inject(SessionService);
  session.onSignOut(() => d.userService.destroy());
  session.onSignOut(() => d.requisitionService.destroy());
  session.onSignOut(() => d.facilityService.clear());
  const menu = TestBed.inject(MenuController);
  vi.spyOn(menu, 'enable').mockImplementation(
    async (enabled, id) => void d.log.push(`menu enable ${enabled} ${id}`),
  );
  const fixture = TestBed.createComponent(MenuComponent);
  await fixture.whenStable();
  return { ...d, fixture, el: fixture.nativeElement as HTMLElement };
}

async function settle(fixture: ComponentFixture<unknown>) {
  await fixture.whenStable();
}

const shownEntries = (el: HTMLElement) =>
  ALL_ENTRIES.filter((id) => el.querySelector(`#mainMenu_list_items #${id}`) !== null);

describe('MenuComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['nothing granted', [], ['mainMenu_item_internalDistribution', 'mainMenu_item_logout']],
    [
      'the catalogue',
      ['CATALOG'],
      [
        'mainMenu_item_home',
        'mainMenu_item_favoriteLists',
        'mainMenu_item_internalDistribution',
        'mainMenu_item_logout',
      ],
    ],
    [
      'goods receipt alone, whatever the status list says',
      ['GOODS_RECEIPT'],
      ['mainMenu_item_goodsReceipt', 'mainMenu_item_internalDistribution', 'mainMenu_item_logout'],
    ],
    [
      'every menu code',
      ['CATALOG', 'REQUISITION_STATUS', 'APPROVE', 'GOODS_RECEIPT', 'USER_ACCOUNT'],
      ALL_ENTRIES.filter((id) => id !== 'mainMenu_item_notifications'),
    ],
  ])('shows the entries of %s', async (_case, codes, expected) => {
    const { el, fixture, announce, granted } = await setup();
    announce(NORTH);
    granted.set({ [NORTH.id]: codes });
    await settle(fixture);
    expect(shownEntries(el)).toEqual(expected);
  });

  it('shows the gated entries only once a facility is announced and its actions have arrived', async () => {
    const { el, fixture, announce, granted } = await setup();
    granted.set({ [NORTH.id]: ['CATALOG'] });
    await settle(fixture);
    expect(shownEntries(el)).not.toContain('mainMenu_item_home');

    announce(KLINIKUM);
    await settle(fixture);
    expect(shownEntries(el)).not.toContain('mainMenu_item_home');

    granted.set({ [NORTH.id]: ['CATALOG'], [KLINIKUM.id]: ['CATALOG'] });
    await settle(fixture);
    expect(shownEntries(el)).toContain('mainMenu_item_home');
  });

  it('badges the approval inbox with the unwatched count while it is not 0', async () => {
    const { el, fixture, announce, granted, unwatched } = await setup();
    announce(NORTH);
    granted.set({ [NORTH.id]: ['APPROVE'] });
    await settle(fixture);
    expect(el.querySelector('#mainMenu_item_approvalInbox_badge')).toBeNull();
    unwatched.next(3);
    await settle(fixture);
    expect(el.querySelector('#mainMenu_item_approvalInbox_badge')?.textContent?.trim()).toBe('3');
    unwatched.next(0);
    await settle(fixture);
    expect(el.querySelector('#mainMenu_item_approvalInbox_badge')).toBeNull();
  });

  it.each([
    [['UPDATE_SMS_NOTIFICATION_SETTINGS'], true],
    [['UPDATE_PUSH_NOTIFICATION_SETTINGS', 'OTHER'], true],
    [['OTHER'], false],
    [null, false],
  ])('user actions %j show Notifications: %s', async (codes, shown) => {
    const { el, fixture, announce, userActions, notificationService } = await setup();
    userActions.set(NORTH.id, () => of(codes));
    announce(NORTH);
    await settle(fixture);
    expect(notificationService.getNotificationAccess).toHaveBeenCalledWith(NORTH.id, 7001);
    expect(el.querySelector('#mainMenu_item_notifications') !== null).toBe(shown);
  });

  it('keeps Notifications as they were when the user actions fail, and drops a stale answer', async () => {
    const { el, fixture, announce, userActions } = await setup();
    userActions.set(NORTH.id, () => of(['UPDATE_PUSH_NOTIFICATION_SETTINGS']));
    announce(NORTH);
    await settle(fixture);
    userActions.set(KLINIKUM.id, () => throwError(() => new Error('500')));
    announce(KLINIKUM);
    await settle(fixture);
    expect(el.querySelector('#mainMenu_item_notifications')).not.toBeNull();

    // An answer for an older facility that arrives after a newer switch is ignored.
    const slow = new Subject<string[]>();
    userActions.set(OOST.id, () => slow);
    userActions.set(NORTH.id, () => of([]));
    announce(OOST);
    announce(NORTH);
    slow.next(['UPDATE_PUSH_NOTIFICATION_SETTINGS']);
    await settle(fixture);
    expect(el.querySelector('#mainMenu_item_notifications')).toBeNull();
  });

  it('"Home" starts the home search over', async () => {
    const { el, fixture, announce, granted, homeService } = await setup();
    announce(NORTH);
    granted.set({ [NORTH.id]: ['CATALOG'] });
    await settle(fixture);
    el.querySelector<HTMLElement>('#mainMenu_item_home')?.click();
    expect(homeService.resetAll).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/home'));
  });

  it('logs out in order without waiting, and hides what the user was granted', async () => {
    const { el, fixture, announce, granted, userActions, log } = await setup();
    userActions.set(NORTH.id, () => of(['UPDATE_PUSH_NOTIFICATION_SETTINGS']));
    announce(NORTH);
    granted.set({ [NORTH.id]: ['CATALOG', 'APPROVE'] });
    await settle(fixture);
    log.length = 0;

    el.querySelector<HTMLElement>('#mainMenu_item_logout')?.click();
    expect(log).toEqual([
      'login logout',
      'user destroy',
      'requisition destroy',
      'facility clear',
      'menu enable false main',
      'remove auth data',
      'navigate /login',
    ]);
    await settle(fixture);
    expect(shownEntries(el)).toEqual(['mainMenu_item_internalDistribution', 'mainMenu_item_logout']);
  });
});

describe('MenuComponent header and facility list', () => {
  afterEach(() => TestBed.resetTestingModule());

  const caret = (el: HTMLElement) =>
    el.querySelector<HTMLIonIconElement>('#mainMenu_header_toolbar_item_button_icon');
  const tapUser = (el: HTMLElement) =>
    el.querySelector<HTMLElement>('#mainMenu_header_toolbar_item')?.click();

  it('shows the user and the organisation once a facility is announced', async () => {
    const { el, fixture, announce } = await setup();
    expect(el.querySelector('#mainMenu_header_toolbar_item_label_userName')?.textContent?.trim()).toBe('');
    announce(KLINIKUM);
    await settle(fixture);
    expect(el.querySelector('#mainMenu_header_toolbar_item_label_userName')?.textContent?.trim()).toBe(
      'Jane Doe',
    );
    expect(el.querySelector('#mainMenu_header_toolbar_item_label_organisation')?.textContent?.trim()).toBe(
      'Klinikum Nord',
    );
  });

  it('with a single facility has no caret and the user item opens nothing', async () => {
    const { el, fixture, announce } = await setup([NORTH]);
    announce(NORTH);
    await settle(fixture);
    expect(caret(el)).toBeNull();
    tapUser(el);
    await settle(fixture);
    expect(el.querySelector('#mainMenu_list_facilities')).toBeNull();
    expect(el.querySelector('#mainMenu_list_items')).not.toBeNull();
  });

  it('lists every facility with its own id, checks the current one and switches on a tap', async () => {
    const { el, fixture, announce, userService } = await setup();
    announce(KLINIKUM);
    await settle(fixture);
    expect(caret(el)?.name).toBe('caret-down');

    tapUser(el);
    await settle(fixture);
    expect(caret(el)?.name).toBe('caret-up');
    expect(el.querySelector('#mainMenu_list_items')).toBeNull();
    const rows = [...el.querySelectorAll('#mainMenu_list_facilities ion-item')];
    expect(rows.map((row) => row.id)).toEqual([
      'mainMenu_facilities_item_101',
      'mainMenu_facilities_item_102',
      'mainMenu_facilities_item_103',
    ]);
    expect(el.querySelector('#mainMenu_facilities_item_103_label')?.textContent?.trim()).toBe(
      'Ziekenhuis Oost',
    );
    const checked = el.querySelectorAll('#mainMenu_facilities_item_checkmark');
    expect(checked).toHaveLength(1);
    expect(checked[0].closest('ion-item')?.id).toBe('mainMenu_facilities_item_102');

    el.querySelector<HTMLElement>('#mainMenu_facilities_item_103')?.click();
    expect(userService.setCurrentFacility).toHaveBeenCalledWith(expect.objectContaining({ id: 103 }));
    // The switch's announcement folds the list back to the entries.
    announce(OOST);
    await settle(fixture);
    expect(el.querySelector('#mainMenu_list_facilities')).toBeNull();
    expect(caret(el)?.name).toBe('caret-down');
  });

  it('folds the facility list when the side menu has closed', async () => {
    const { el, fixture, announce } = await setup();
    announce(NORTH);
    await settle(fixture);
    tapUser(el);
    await settle(fixture);
    expect(el.querySelector('#mainMenu_list_facilities')).not.toBeNull();
    TestBed.inject(DeviceService).mainMenuHideEmitter.next();
    await settle(fixture);
    expect(el.querySelector('#mainMenu_list_facilities')).toBeNull();
    expect(el.querySelector('#mainMenu_list_items')).not.toBeNull();
  });
});
