import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, AlertOptions, MenuController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { CartService } from '../../../cart/services/cart.service';
import { FacilityService } from '../../../core/facility/facility.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { CscannerService } from '../../../core/scanner/cscanner.service';
import { ScanEvent, parseFirst } from '../../../core/scanner/scan-event';
import { FakeUserService, provideFakeUser } from '../../../../testing/fake-user-service';
import { BackButtonPriority } from '../../../core/navigation/back-button';
import { HeaderComponent, SEARCH_FOCUS_DELAY_MS } from './header.component';
import { HeaderSearchConfig } from './header.models';
import { HeaderModule } from './header.module';

interface BackHandler {
  priority: number;
  handler: (processNextHandler: () => void) => void;
}

/** Presses the hardware back button the way the UI kit does: only the highest priority runs. */
function pressHardwareBack(): BackHandler[] {
  const handlers: BackHandler[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: BackHandler['handler']) => handlers.push({ priority, handler }),
      },
    }),
  );
  return handlers;
}

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let location: SpyLocation;
  const totalQty = signal('');
  const cart = { cartAvailable: true, getTotalQty: () => totalQty(), cleanCart: vi.fn(() => of(undefined)) };
  let user: FakeUserService;
  // Signals, as the real services keep them: their changes redraw the header.
  const grantedFlag = signal(true);
  const granted = vi.fn(() => grantedFlag());
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)), back: vi.fn(), menuBack: vi.fn() };
  let alertOptions: AlertOptions | undefined;
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      alertOptions = options;
      return { present: async () => undefined };
    }),
  };
  const menu = { open: vi.fn(() => Promise.resolve(true)), close: vi.fn(() => Promise.resolve(true)) };
  let routerUrl = '/list';
  const scanner = {
    zebraBarcode$: new BehaviorSubject<ScanEvent | null>(null),
    parseFirst,
    scanFirst: vi.fn(async (parse: boolean) => of(parse ? 'parsed' : 'raw')),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    cart.cartAvailable = true;
    totalQty.set('');
    user = new FakeUserService();
    grantedFlag.set(true);
    routerUrl = '/list';
    scanner.zebraBarcode$.next(null);
    TestBed.configureTestingModule({
      imports: [HeaderModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService(),
        {
          provide: Router,
          useValue: {
            get url() {
              return routerUrl;
            },
          },
        },
        { provide: CscannerService, useValue: scanner },
        provideLocationMocks(),
        { provide: CartService, useValue: cart },
        { provide: FacilityService, useValue: { isGranted: granted } },
        provideFakeUser(user),
        { provide: ZellNavController, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: AlertController, useValue: alerts },
      ],
    });
    location = TestBed.inject(Location) as SpyLocation;
    location.setInitialPath('/list');
    fixture = TestBed.createComponent(HeaderComponent);
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  function render(inputs: Record<string, unknown>): HTMLElement {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function ids(root: HTMLElement, within = ''): string[] {
    return [...root.querySelectorAll(`${within} [id^="appHeader"]`)].map((el) => el.id);
  }

  function byId(id: string): HTMLElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector(`#${id}`);
  }

  function click(id: string): void {
    const element = byId(id);
    expect(element, id).not.toBeNull();
    element!.click();
    fixture.detectChanges();
  }

  function searchbar(): HTMLIonSearchbarElement {
    return byId('appHeader_search_input') as HTMLIonSearchbarElement;
  }

  function searchbarEvent(name: 'ionChange' | 'ionInput' | 'ionClear', value?: string): void {
    searchbar().dispatchEvent(new CustomEvent(name, { detail: { value } }));
    fixture.detectChanges();
  }

  function config(extra: Partial<HeaderSearchConfig> = {}): HeaderSearchConfig {
    return { onSearch: vi.fn(), onInput: vi.fn(), ...extra };
  }

  describe('with a title', () => {
    it('shows its controls and tabs in the fixed order, each calling its function', () => {
      const calls: string[] = [];
      const root = render({
        title: 'Lists',
        back: () => calls.push('back'),
        hasClose: true,
        onClose: () => calls.push('close'),
        searchConfig: config(),
        wizardNextStep: () => calls.push('next'),
        wizardNextLabel: 'Next',
        listMenu: (event: Event) => calls.push(`more:${event.type}`),
        sortConfig: {
          icon: 'arrow-up',
          toggleOrder: () => calls.push('order'),
          label: 'Name',
          open: () => calls.push('sort'),
          addIconName: 'add',
          openModal: () => calls.push('add'),
        },
        filterConfig: { open: () => calls.push('filters') },
      });

      expect(ids(root, '#appHeader_container_withTitle')).toEqual([
        'appHeader_button_back',
        'appHeader_button_close',
        'appHeader_button_close_menu',
        'appHeader_title',
        'appHeader_text_title',
        'appHeader_button_search',
        'appHeader_button_wizard_next',
        'appHeader_button_basket',
        'appHeader_button_menu_more',
      ]);
      expect(ids(root, '#appHeader_tabBar')).toEqual([
        'appHeader_tabBar_button_sorting_icon',
        'appHeader_tabBar_button_sorting_label',
        'appHeader_tabBar_button_sorting_icon',
        'appHeader_tabBar_button_filters',
        'appHeader_tabBar_button_filters_icon',
        'appHeader_tabBar_button_filters_label',
      ]);
      expect(byId('appHeader_text_title')!.textContent).toBe('Lists');
      expect(byId('appHeader_tabBar_button_filters_label')!.textContent).toBe('Filters');

      for (const id of ['appHeader_button_back', 'appHeader_button_close', 'appHeader_button_wizard_next']) {
        click(id);
      }
      click('appHeader_button_menu_more');
      const tabs = root.querySelectorAll<HTMLElement>('#appHeader_tabBar ion-button');
      tabs.forEach((tab) => tab.click());
      expect(calls).toEqual(['back', 'close', 'next', 'more:click', 'order', 'sort', 'add', 'filters']);
    });

    it('opens the main menu and, without an own close action, closes the open menu', () => {
      render({ title: 'Lists', hasClose: true });
      click('appHeader_button_close_menu');
      click('appHeader_button_close');
      expect(menu.open).toHaveBeenCalledWith('main');
      expect(menu.close).toHaveBeenCalledWith();
    });

    it('dots the filters tab while the list is filtered', () => {
      render({ title: 'Lists', filterConfig: { open: vi.fn() }, filterApplied: true });
      expect(byId('appHeader_tabBar_button_filters_icon')!.classList).toContain('dotted');
      render({ filterApplied: false });
      expect(byId('appHeader_tabBar_button_filters_icon')!.classList).not.toContain('dotted');
    });
  });

  describe('without a title', () => {
    it.each(['', null, undefined])('title %j shows only the caption in a toolbar', (title) => {
      const root = render({
        title,
        back: vi.fn(),
        searchConfig: config(),
        sortConfig: { toggleOrder: vi.fn(), icon: 'arrow-up' },
      });
      expect(ids(root)).toEqual([
        'appHeader_container_withoutTitle',
        'appHeader_caption',
        'appHeaderCaption_logo',
        'appHeaderCaption_title',
      ]);
      expect(root.querySelector('ion-button, ion-searchbar')).toBeNull();
    });

    it('shows the caption alone, without a toolbar, in the side menu', () => {
      const root = render({ isMainMenu: true });
      expect(ids(root)).toEqual([
        'appHeader_container_withoutTitle',
        'appHeader_caption_mainmenu',
        'appHeaderCaption_logo',
        'appHeaderCaption_title',
      ]);
      expect(root.querySelector('ion-toolbar')).toBeNull();
    });
  });

  describe('cart button', () => {
    it.each([
      { when: 'all conditions hold', shown: true },
      { when: 'the cart is not available', cartAvailable: false, shown: false },
      { when: 'noCart is set', noCart: true, shown: false },
      { when: 'the trash button is asked for', cleanCartIcon: true, shown: false },
      { when: 'no facility is current', noFacility: true, shown: false },
      { when: 'the facility does not grant REQUISITION_CREATE', granted: false, shown: false },
    ])(
      'when $when: shown $shown',
      ({ cartAvailable = true, noCart = false, cleanCartIcon = false, ...row }) => {
        cart.cartAvailable = cartAvailable;
        grantedFlag.set(row.granted ?? true);
        if (row.noFacility) {
          user.facility = null;
        }
        render({ title: 'Lists', noCart, cleanCartIcon });
        expect(!!byId('appHeader_button_basket')).toBe(row.shown);
        if (!row.noFacility && cartAvailable && !noCart && !cleanCartIcon) {
          expect(granted).toHaveBeenCalledWith('REQUISITION_CREATE', 101);
        }
      },
    );

    it('appears once the actions have loaded and its badge follows the cart', () => {
      grantedFlag.set(false);
      render({ title: 'Lists' });
      expect(byId('appHeader_button_basket')).toBeNull();

      grantedFlag.set(true);
      totalQty.set('99+');
      fixture.detectChanges();
      expect(byId('appHeader_basket_badge')!.textContent!.trim()).toBe('99+');

      totalQty.set('');
      fixture.detectChanges();
      expect(byId('appHeader_button_basket')).not.toBeNull();
      expect(byId('appHeader_basket_badge')).toBeNull();

      click('appHeader_button_basket');
      expect(nav.navigateForward).toHaveBeenCalledWith(['/cart']);
    });
  });

  it('the trash button asks first and only "Delete" deletes the cart', async () => {
    render({ title: 'My Cart', cleanCartIcon: true });
    click('appHeader_button_trash');
    // The kit's alert is fetched with the first one.
    await vi.waitFor(() => expect(alertOptions).toBeDefined());
    expect(alertOptions).toMatchObject({
      header: 'Clean My Cart',
      message: 'Are you sure you want to delete this Cart?',
    });
    const [remove, cancel] = alertOptions!.buttons as { text: string; role?: string; handler?: () => void }[];
    expect([remove.text, cancel.text, cancel.role]).toEqual(['Delete', 'Cancel', 'cancel']);
    expect(cancel.handler).toBeUndefined();
    expect(cart.cleanCart).not.toHaveBeenCalled();
    remove.handler!();
    expect(cart.cleanCart).toHaveBeenCalledOnce();
  });

  describe('search', () => {
    it.each([
      [undefined, '/list#search'],
      ['list-search', '/list#list-search'],
    ])('the search button with prefix %s pushes one entry %s and shows the bar', (prefix, address) => {
      render({ title: 'Lists', searchConfig: config({ prefix }) });
      click('appHeader_button_search');
      expect(location.urlChanges).toEqual([address]);
      expect(searchbar()).not.toBeNull();
      expect(byId('appHeader_button_search')).toBeNull();
      expect(byId('appHeader_button_searchBack')).not.toBeNull();
    });

    it('shows the placeholder key and the delay of its configuration', () => {
      render({ title: 'Lists', searchConfig: config({ placeholder: 'Search lists', debounce: 250 }) });
      click('appHeader_button_search');
      expect(searchbar().placeholder).toBe('Search lists');
      expect(searchbar().debounce).toBe(250);
    });

    it('hands committed and typed text on trimmed', () => {
      const search = config();
      render({ title: 'Lists', searchConfig: search });
      click('appHeader_button_search');
      searchbarEvent('ionInput', ' gau ');
      searchbarEvent('ionChange', ' gauze ');
      expect(search.onInput).toHaveBeenCalledWith('gau');
      expect(search.onSearch).toHaveBeenCalledExactlyOnceWith('gauze');
    });

    it('clearing searches once with "" and swallows only the empty change that follows', () => {
      const search = config();
      render({ title: 'Lists', searchConfig: search });
      click('appHeader_button_search');
      searchbarEvent('ionClear');
      searchbarEvent('ionChange', '');
      expect(search.onSearch).toHaveBeenCalledExactlyOnceWith('');

      searchbarEvent('ionClear');
      // Typed and committed after the clear, before any blur: still a search.
      searchbarEvent('ionChange', 'swabs');
      expect(search.onSearch).toHaveBeenLastCalledWith('swabs');
      expect(search.onSearch).toHaveBeenCalledTimes(3);
    });

    it('the search back arrow steps back without a transition', () => {
      render({ title: 'Lists', searchConfig: config() });
      click('appHeader_button_search');
      click('appHeader_button_searchBack');
      expect(nav.menuBack).toHaveBeenCalledOnce();
    });

    it.each([
      { text: 'gauze', searches: [['']] },
      { text: '', searches: [] },
    ])('a step back in the history closes the search; bar text "$text"', ({ text, searches }) => {
      const search = config();
      render({ title: 'Lists', searchConfig: search });
      click('appHeader_button_search');
      searchbar().value = text;
      location.back();
      fixture.detectChanges();
      expect(searchbar()).toBeNull();
      expect(search.onSearch).toHaveBeenCalledTimes(searches.length);
      expect((search.onSearch as ReturnType<typeof vi.fn>).mock.calls).toEqual(searches);

      // Released with the close: a further step is not the header's.
      location.back();
      expect(search.onSearch).toHaveBeenCalledTimes(searches.length);
    });

    it('stays open with its text while the configuration holds the history flag', () => {
      const search = config({ history: true });
      render({ title: 'Lists', searchConfig: search });
      click('appHeader_button_search');
      searchbar().value = 'gauze';
      location.back();
      fixture.detectChanges();
      expect(searchbar().value).toBe('gauze');
      expect(search.onSearch).not.toHaveBeenCalled();
    });

    it('holds one hardware-back handler while open, however often opened, and none once closed', () => {
      const search = config({ query: 'gauze' });
      render({ title: 'Lists', searchConfig: search });
      // Setting configurations again re-runs the opening steps.
      render({ searchConfig: { ...search } });
      render({ searchConfig: { ...search } });

      const handlers = pressHardwareBack();
      expect(handlers.map((h) => h.priority)).toEqual([BackButtonPriority.headerSearch]);
      handlers[0].handler(vi.fn());
      expect(nav.back).toHaveBeenCalledOnce();

      location.back();
      fixture.detectChanges();
      expect(searchbar()).toBeNull();
      expect(pressHardwareBack()).toEqual([]);
    });

    it('leaves the hardware back button to the screen under "#filters-options-search"', () => {
      render({ title: 'Options', searchConfig: config({ prefix: 'filters-options-search' }) });
      click('appHeader_button_search');
      const next = vi.fn();
      pressHardwareBack()[0].handler(next);
      expect(nav.back).not.toHaveBeenCalled();
      expect(next).toHaveBeenCalledOnce();
    });

    it.each([
      { when: 'the address carries the hash and a query', hash: '#search', query: 'gauze', entries: [] },
      {
        when: 'the address carries the hash and the default state',
        hash: '#search',
        defaultStateSearch: true,
        entries: [],
      },
      { when: 'a query comes without the hash', hash: '', query: 'gauze', entries: ['/list#search'] },
      {
        when: 'initClosed meets a query',
        hash: '',
        query: 'gauze',
        initClosed: true,
        entries: ['/list#search'],
      },
      {
        when: 'initClosed meets the default state',
        hash: '#search',
        defaultStateSearch: true,
        initClosed: true,
        open: false,
      },
      { when: 'the hash is another search', hash: '#list-search', defaultStateSearch: true, open: false },
      { when: 'neither query nor default state', hash: '#search', open: false },
    ])('a configuration set when $when', ({ hash, entries = [], open = true, ...search }) => {
      location.setInitialPath('/list' + hash);
      render({ title: 'Lists', searchConfig: config(search) });
      expect(!!searchbar()).toBe(open);
      expect(location.urlChanges).toEqual(entries);
      if (open) {
        expect(searchbar().value).toBe(search.query ?? '');
      }
    });

    it('shows the add button while the bar holds text and hands it the text', () => {
      const customValue = vi.fn();
      render({ title: 'Lists', searchConfig: config(), customValue });
      click('appHeader_button_search');
      expect(byId('appHeader_button_add')).toBeNull();
      searchbar().value = 'Gauze 10cm';
      searchbarEvent('ionInput', 'Gauze 10cm');
      click('appHeader_button_add');
      expect(customValue).toHaveBeenCalledWith('Gauze 10cm');
    });

    it(`focuses the bar ${SEARCH_FOCUS_DELAY_MS} ms after the display has settled`, async () => {
      render({ title: 'Lists', searchConfig: config() });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      click('appHeader_button_search');
      const setFocus = vi.spyOn(searchbar(), 'setFocus').mockResolvedValue();
      await fixture.whenStable();
      vi.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS - 1);
      expect(setFocus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setFocus).toHaveBeenCalledOnce();
    });
  });

  describe('scans', () => {
    // The back end lists the fields in its own order; the first usable one is "L1".
    const parsedBarcode = { barcodeType: 'GS1', linkString: 'x', productId: '', location: 'L1' };

    it.each([
      { when: 'the configuration searches', search: {}, searched: ['L1'], typed: ['L1'], own: [] },
      {
        when: 'the configuration takes raw scans',
        search: { onBarcodeScan: vi.fn() },
        searched: [],
        typed: ['(01)123'],
        own: ['(01)123'],
      },
    ])(
      'a device scan when $when opens the search without a new entry',
      ({ search, searched, typed, own }) => {
        const searchConfig = config(search);
        render({ title: 'Lists', searchConfig });
        scanner.zebraBarcode$.next({ parsedBarcode, barcode: '(01)123' });
        fixture.detectChanges();

        const text = own.length ? '(01)123' : 'L1';
        expect(searchbar().value).toBe(text);
        expect(searchConfig.query).toBe(text);
        expect(location.urlChanges).toEqual([]);
        expect((searchConfig.onSearch as ReturnType<typeof vi.fn>).mock.calls.flat()).toEqual(searched);
        expect((searchConfig.onInput as ReturnType<typeof vi.fn>).mock.calls.flat()).toEqual(typed);
        expect((search.onBarcodeScan?.mock.calls ?? []).flat()).toEqual(own);
      },
    );

    it.each([
      { when: 'a goods-receipt screen is shown', url: '/goods-receipt-details/12', parsed: parsedBarcode },
      { when: 'the scan has no usable field', url: '/list', parsed: { barcodeType: 'GS1', productId: '' } },
    ])('a device scan changes nothing when $when', ({ url, parsed }) => {
      routerUrl = url;
      const searchConfig = config();
      render({ title: 'Lists', searchConfig });
      scanner.zebraBarcode$.next({ parsedBarcode: parsed, barcode: '(01)123' });
      fixture.detectChanges();
      expect(searchbar()).toBeNull();
      expect(searchConfig.onSearch).not.toHaveBeenCalled();
    });

    it('a scan while the search is open replaces the text, searches again, and back still steps once', () => {
      const searchConfig = config();
      render({ title: 'Lists', searchConfig });
      click('appHeader_button_search');
      scanner.zebraBarcode$.next({ parsedBarcode: { productId: 'A-1' }, barcode: 'a' });
      scanner.zebraBarcode$.next(null);
      scanner.zebraBarcode$.next({ parsedBarcode: { productId: 'B-2' }, barcode: 'b' });
      fixture.detectChanges();
      expect(searchbar().value).toBe('B-2');
      expect((searchConfig.onSearch as ReturnType<typeof vi.fn>).mock.calls).toEqual([['A-1'], ['B-2']]);

      const handlers = pressHardwareBack();
      expect(handlers).toHaveLength(1);
      handlers[0].handler(vi.fn());
      expect(nav.back).toHaveBeenCalledOnce();
    });

    it('stops hearing device scans when destroyed', () => {
      const searchConfig = config();
      render({ title: 'Lists', searchConfig });
      fixture.destroy();
      scanner.zebraBarcode$.next({ parsedBarcode, barcode: '(01)123' });
      expect(searchConfig.onSearch).not.toHaveBeenCalled();
    });

    it.each([
      { when: 'the configuration searches', search: {}, parse: true, text: 'parsed', url: '/list' },
      {
        when: 'the configuration takes raw scans',
        search: { onBarcodeScan: vi.fn() },
        parse: false,
        text: 'raw',
        url: '/list',
      },
      { when: 'a goods-receipt screen is shown', search: {}, parse: true, text: null, url: '/goods-receipt' },
    ])('the camera-scan button when $when', async ({ search, parse, text, url }) => {
      routerUrl = url;
      const searchConfig = config(search);
      render({ title: 'Lists', searchConfig, barcodeScanningAvailable: true });
      click('appHeader_scanner_open');
      await fixture.whenStable();
      expect(scanner.scanFirst).toHaveBeenCalledWith(parse);
      expect(searchConfig.query ?? null).toBe(text);
    });

    it('drops a camera scan that read nothing', async () => {
      scanner.scanFirst.mockResolvedValueOnce(of(''));
      const searchConfig = config();
      render({ title: 'Lists', searchConfig, barcodeScanningAvailable: true });
      click('appHeader_scanner_open');
      await fixture.whenStable();
      expect(searchbar()).toBeNull();
      expect(searchConfig.onSearch).not.toHaveBeenCalled();
    });
  });
});
