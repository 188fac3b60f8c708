import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController, Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { NetworkStatusService } from '../core/http/network-status.service';
import { ErrorService } from './errors/error.service';
import { PushNotificationsService } from '../core/push/push-notifications.service';
import { DeviceService } from '../core/navigation/device.service';
import { ZellNavController } from '../core/navigation/zell-nav-controller.service';
import { ApiVersionService, BuildInfo, isAppUpdated } from '../core/version/api-version.service';
import { AppComponent, UNSUPPORTED_VERSION_MESSAGE } from './app.component';
import { NativeShell } from './app.component.native';
import { DeepLinkService } from './deep-links/deep-link.service';

type Host = 'android phone' | 'ios phone' | 'device' | 'mobile web' | 'desktop';

const PLATFORMS: Record<Host, { native: boolean; names: string[] }> = {
  'android phone': { native: true, names: ['android', 'hybrid', 'capacitor'] },
  'ios phone': { native: true, names: ['ios', 'hybrid', 'capacitor'] },
  // A native shell that is neither Android nor iOS.
  device: { native: true, names: ['hybrid', 'capacitor'] },
  'mobile web': { native: false, names: ['android', 'mobileweb'] },
  desktop: { native: false, names: ['desktop'] },
};

describe('AppComponent', () => {
  let calls: string[];
  let backHandlers: (() => Promise<void>)[];
  let online: boolean;
  let buildInfo: Observable<BuildInfo>;
  let alerts: unknown[];
  let navigateForward: ReturnType<typeof vi.fn>;
  let menu: { isOpen: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };

  function configure(host: Host): void {
    const { native, names } = PLATFORMS[host];
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        {
          provide: Platform,
          useValue: {
            ready: async () => void calls.push('ready'),
            is: (name: string) => names.includes(name),
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => Promise<void>) => {
                // The router outlet registers its own handler; keep only the menu's.
                if (priority !== 99) {
                  return { unsubscribe: () => undefined };
                }
                backHandlers.push(handler);
                return { unsubscribe: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
              },
            },
          },
        },
        {
          provide: NativeShell,
          useValue: {
            isNativePlatform: () => native,
            hideSplash: async () => void calls.push('hide splash'),
            setStatusBarLight: async () => void calls.push('status bar light'),
          },
        },
        {
          provide: ApiVersionService,
          useValue: {
            getServerApiVersion: () => {
              calls.push('version check');
              return buildInfo;
            },
            isApiVersionSupported: (version: unknown) => isAppUpdated('6.2.0', version),
            presentAlert: async (options: unknown) => void alerts.push(options),
          },
        },
        {
          provide: NetworkStatusService,
          useValue: { startMonitor: () => calls.push('network status'), isOnline: () => online },
        },
        { provide: ErrorService, useValue: { init: () => calls.push('errors service') } },
        {
          provide: PushNotificationsService,
          useValue: { initSubscription: async () => void calls.push('push') },
        },
        { provide: DeepLinkService, useValue: { register: async () => void calls.push('deep links') } },
        { provide: ZellNavController, useValue: { navigateForward } },
        { provide: MenuController, useValue: menu },
      ],
    });
  }

  function start(host: Host): AppComponent {
    configure(host);
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  const started = () => vi.waitFor(() => expect(calls).toContain('network status'));

  beforeEach(() => {
    calls = [];
    backHandlers = [];
    alerts = [];
    online = true;
    buildInfo = of({ version: '6.2.0' });
    navigateForward = vi.fn().mockResolvedValue(true);
    menu = { isOpen: vi.fn().mockResolvedValue(true), close: vi.fn().mockResolvedValue(true) };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('on a phone sets the status bar and checks the version after the platform is ready', async () => {
    start('android phone');
    await started();
    await vi.waitFor(() => expect(calls).toContain('deep links'));
    expect(calls).toEqual([
      'hide splash',
      'ready',
      'errors service',
      'status bar light',
      'hide splash',
      'version check',
      'network status',
      'push',
      'deep links',
    ]);
  });

  it.each(['mobile web', 'desktop'] as const)(
    'in a %s host makes no status-bar call, no version check and no login navigation, even offline',
    async (host) => {
      online = false;
      start(host);
      await started();
      expect(calls).toEqual(['hide splash', 'ready', 'errors service', 'network status']);
      expect(navigateForward).not.toHaveBeenCalled();
    },
  );

  it.each([
    [{ version: '6.2' }, false],
    [{ version: '6.1.12' }, false],
    [{ version: '6.3.0' }, true],
    [{}, true],
  ])('server build info %j brings the version alert: %s', async (info, alerted) => {
    buildInfo = of(info);
    start('ios phone');
    await started();
    await vi.waitFor(() => expect(alerts).toHaveLength(alerted ? 1 : 0));
    if (alerted) {
      expect(alerts[0]).toEqual({
        statusText: 'Error',
        isAppPlatform: true,
        message: UNSUPPORTED_VERSION_MESSAGE,
      });
    }
  });

  it('shows no alert when the version check fails', async () => {
    buildInfo = throwError(() => new Error('503 - Unavailable'));
    start('android phone');
    await started();
    expect(alerts).toEqual([]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('on a device, web view online %s: navigates forward to "login" %s times', async (isOnline, times) => {
    online = isOnline;
    start('device');
    await started();
    expect(navigateForward).toHaveBeenCalledTimes(times);
    if (times) {
      expect(navigateForward).toHaveBeenCalledWith('login');
    }
  });

  describe('side menu', () => {
    async function menuElement(): Promise<HTMLElement> {
      configure('desktop');
      // The side menu's code is deferred: resolve it before drawing.
      await TestBed.compileComponents();
      const fixture = TestBed.createComponent(AppComponent);
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('ion-menu');
    }

    it('closes the open menu on the hardware back button while it is open, and announces its closing', async () => {
      const element = await menuElement();
      const hidden: unknown[] = [];
      TestBed.inject(DeviceService).mainMenuHideEmitter.subscribe(() => hidden.push(true));

      element.dispatchEvent(new CustomEvent('ionWillOpen'));
      expect(backHandlers).toHaveLength(1);
      await backHandlers[0]();
      expect(menu.close).toHaveBeenCalledWith('main');

      element.dispatchEvent(new CustomEvent('ionDidClose'));
      expect(hidden).toHaveLength(1);
      expect(backHandlers).toHaveLength(0);
    });

    it('closes a menu once it is in when the press came while it slid in', async () => {
      const element = await menuElement();
      menu.isOpen.mockResolvedValue(false);
      element.dispatchEvent(new CustomEvent('ionWillOpen'));
      await backHandlers[0]();
      expect(menu.close).not.toHaveBeenCalled();

      element.dispatchEvent(new CustomEvent('ionDidOpen'));
      expect(menu.close).toHaveBeenCalledExactlyOnceWith('main');
    });

    it('leaves a closed menu alone', async () => {
      const element = await menuElement();
      menu.isOpen.mockResolvedValue(false);
      element.dispatchEvent(new CustomEvent('ionWillOpen'));
      await backHandlers[0]();
      expect(menu.close).not.toHaveBeenCalled();
    });
  });
});
