import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MenuController, Platform } from '@ionic/angular';
import { Subject, Subscription } from 'rxjs';

import { FakeUserService, facilityOf, provideFakeUser } from '../../../testing/fake-user-service';
import { BackButtonPriority, MAIN_MENU } from './back-button';
import { ScreenVisit, ScreenVisitOptions, screenVisit } from './screen-visit';
import { ZellNavController } from './zell-nav-controller.service';

describe('screenVisit', () => {
  let handlers: { priority: number; press: (next: () => void) => unknown; subscription: Subscription }[];
  let menuOpen: boolean;
  let menu: { isOpen: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let user: FakeUserService;

  beforeEach(() => {
    handlers = [];
    menuOpen = false;
    menu = { isOpen: vi.fn(async () => menuOpen), close: vi.fn(async () => true) };
    nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
    user = new FakeUserService();
    const platform = {
      backButton: {
        subscribeWithPriority: (priority: number, press: (next: () => void) => unknown) => {
          const subscription = new Subscription();
          handlers.push({ priority, press, subscription });
          return subscription;
        },
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: platform },
        { provide: MenuController, useValue: menu },
        { provide: ZellNavController, useValue: nav },
        provideFakeUser(user),
      ],
    });
  });

  const create = (options?: ScreenVisitOptions): ScreenVisit =>
    TestBed.runInInjectionContext(() => screenVisit(options));
  const open = () => handlers.filter((h) => !h.subscription.closed);

  it('holds one back handler, at the screen priority unless told, only between entering and leaving', () => {
    const visit = create();
    expect(handlers).toEqual([]);
    visit.enter();
    visit.enter();
    expect(open().map((h) => h.priority)).toEqual([BackButtonPriority.screen]);
    visit.leave();
    expect(open()).toEqual([]);

    create({ priority: BackButtonPriority.pickerSearch }).enter();
    expect(open().map((h) => h.priority)).toEqual([BackButtonPriority.pickerSearch]);
  });

  it('lets go of everything when its screen is destroyed', () => {
    const visit = create();
    const listener = new Subscription();
    visit.enter();
    visit.whileShown(listener);
    TestBed.resetTestingModule();
    expect(open()).toEqual([]);
    expect(listener.closed).toBe(true);
  });

  type BackCase = [
    string,
    Partial<ScreenVisitOptions>,
    boolean,
    { close: number; back: number; own: number },
  ];
  it.each<BackCase>([
    ['an open side menu closes first', {}, true, { close: 1, back: 0, own: 0 }],
    ['then the own step runs', {}, false, { close: 0, back: 0, own: 1 }],
    [
      'without an own step the navigation goes back',
      { back: undefined },
      false,
      { close: 0, back: 1, own: 0 },
    ],
  ])('hardware back: %s', async (_case, options, isOpen, expected) => {
    menuOpen = isOpen;
    const own = vi.fn();
    const visit = create({ back: own, ...options });
    visit.enter();
    const next = vi.fn();
    await open()[0].press(next);
    expect(menu.close.mock.calls).toEqual(expected.close ? [[MAIN_MENU]] : []);
    expect(nav.back).toHaveBeenCalledTimes(expected.back);
    expect(own.mock.calls).toEqual(expected.own ? [[next]] : []);
  });

  it('a screen without the side menu steps back at once, without asking the menu', () => {
    const own = vi.fn();
    create({ sideMenu: false, back: own }).enter();
    void open()[0].press(() => undefined);
    expect(own).toHaveBeenCalledOnce();
    expect(menu.isOpen).not.toHaveBeenCalled();
  });

  it('hears the facility on entering and each switch while shown, nothing once left', () => {
    const heard: (number | undefined)[] = [];
    const visit = create({ onFacilityChange: (f) => void heard.push(f?.id) });
    visit.enter();
    user.announce(facilityOf(102));
    user.announce(null);
    visit.leave();
    user.announce(facilityOf(103));
    expect(heard).toEqual([101, 102, undefined]);
  });

  it('follows the stream of the latest facility only, and none once left', () => {
    const streams = new Map([101, 102].map((id) => [id, new Subject<void>()]));
    const visit = create({ onFacilityChange: (f) => streams.get(f?.id ?? 0) });
    visit.enter();
    expect(streams.get(101)!.observed).toBe(true);
    user.announce(facilityOf(102));
    expect([streams.get(101)!.observed, streams.get(102)!.observed]).toEqual([false, true]);
    visit.leave();
    expect(streams.get(102)!.observed).toBe(false);
  });

  type RefusalCase = [number, Partial<ScreenVisitOptions>, unknown[] | null, string | null];
  it.each<RefusalCase>([
    [403, { noAccessTitle: 'Item Details' }, ['no-access', { replaceUrl: true }], 'Item Details'],
    [400, { fallback: 'home' }, ['home', { replaceUrl: true }], null],
    [500, { noAccessTitle: 'Item Details', fallback: 'home' }, null, null],
    [403, { fallback: 'home' }, null, null],
    [400, { noAccessTitle: 'Item Details' }, null, null],
  ])('a %s with %j replaces the screen by %j', (status, options, road, title) => {
    const visit = create(options);
    const left = visit.followRefusal(new HttpErrorResponse({ status }));
    expect(left).toBe(road !== null);
    expect(nav.navigateRoot.mock.calls).toEqual(road ? [road] : []);
    expect(user.noAccessPageTitle).toBe(title);
  });

  it('orders the priorities between the navigation (0) and the overlays (100)', () => {
    const { screen, headerSearch, sideMenu, pickerSearch } = BackButtonPriority;
    expect([0, screen, headerSearch, sideMenu, pickerSearch, 100]).toEqual(
      [0, screen, headerSearch, sideMenu, pickerSearch, 100].sort((a, b) => a - b),
    );
  });
});
