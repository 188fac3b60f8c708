import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { take } from 'rxjs';
import { NetworkStatusService } from '../core/http/network-status.service';
import { ErrorService } from './errors/error.service';
import { PushNotificationsService } from '../core/push/push-notifications.service';
import { BackButtonPriority, MAIN_MENU, backButtonHandler } from '../core/navigation/back-button';
import { DeviceService } from '../core/navigation/device.service';
import { ZellNavController } from '../core/navigation/zell-nav-controller.service';
import { ApiVersionService } from '../core/version/api-version.service';
import { MenuFocusReturnDirective } from '../shared/directives/menu-focus-return.directive';
import { NativeShell } from './app.component.native';
import { ToastMessageService } from '../core/navigation/toast-message.service';
import { MenuComponent } from './components/menu/menu.component';
import { DeepLinkService } from './deep-links/deep-link.service';
import { browserIdle } from './idle-preloading';

export const UNSUPPORTED_VERSION_MESSAGE =
  'Your version is no longer supported. Please update the application to continue';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, MenuFocusReturnDirective, IonRouterOutlet, MenuComponent],
  templateUrl: './app.component.html',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly nativeShell = inject(NativeShell);
  private readonly apiVersionService = inject(ApiVersionService);
  private readonly networkStatusService = inject(NetworkStatusService);
  private readonly zellNavController = inject(ZellNavController);
  private readonly menuController = inject(MenuController);
  private readonly deviceService = inject(DeviceService);
  private readonly errorService = inject(ErrorService);
  private readonly pushNotificationsService = inject(PushNotificationsService);
  private readonly deepLinkService = inject(DeepLinkService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly menuBackButton = backButtonHandler(BackButtonPriority.sideMenu, async () => {
    if (await this.menuController.isOpen(MAIN_MENU)) {
      await this.menuController.close(MAIN_MENU);
    } else if (this.menuOpening) {
      // The kit ignores a close while the menu still slides in; the press is kept for when it is in.
      this.closeOnceOpen = true;
    }
  });
  private menuOpening = false;
  private closeOnceOpen = false;

  readonly mainMenu = MAIN_MENU;

  constructor() {
    this.initializeApp().catch((error: unknown) => console.error('[initializeApp]', error));
    // Toasts must come up offline too, so the kit's toast is fetched once the first screen is drawn.
    void browserIdle().then(() => this.toastMessageService.prefetch());
  }

  onMenuWillOpen(): void {
    this.menuOpening = true;
    this.menuBackButton.on();
  }

  onMenuDidOpen(): void {
    this.menuOpening = false;
    if (this.closeOnceOpen) {
      this.closeOnceOpen = false;
      void this.menuController.close(MAIN_MENU);
    }
  }

  onMenuDidClose(): void {
    this.menuOpening = false;
    this.closeOnceOpen = false;
    this.deviceService.mainMenuHideEmitter.next();
    this.menuBackButton.off();
  }

  private async initializeApp(): Promise<void> {
    await this.nativeShell.hideSplash();
    await this.platform.ready();
    this.initErrorService();

    const mobile = this.platform.is('android') || this.platform.is('ios');
    if (this.nativeShell.isNativePlatform() && mobile) {
      await this.nativeShell.setStatusBarLight();
      await this.nativeShell.hideSplash();
      this.checkServerVersion(mobile);
    }

    this.networkStatusService.startMonitor();

    if (!this.platform.is('mobileweb') && !this.platform.is('desktop')) {
      this.initPushAndDeepLinks();
      // Still the web view's flag: the device status read has not come back yet.
      if (!this.networkStatusService.isOnline()) {
        void this.zellNavController.navigateForward('login');
      }
    }
  }

  /** Not awaited: the start goes on while the back end answers. */
  private checkServerVersion(mobile: boolean): void {
    this.apiVersionService
      .getServerApiVersion()
      .pipe(take(1))
      .subscribe({
        next: (info) => {
          const supported = this.apiVersionService.isApiVersionSupported(info?.version);
          console.log('[initializeApp:API VERSION]', supported);
          if (!supported) {
            void this.apiVersionService.presentAlert({
              statusText: 'Error',
              isAppPlatform: mobile,
              message: UNSUPPORTED_VERSION_MESSAGE,
            });
          }
        },
        // A failed check shows no alert; the request road's toasts cover it.
        error: () => undefined,
      });
  }

  private initErrorService(): void {
    this.errorService.init();
  }

  private initPushAndDeepLinks(): void {
    // Neither is waited for: a refused permission only ends the push set-up.
    this.pushNotificationsService
      .initSubscription()
      .catch((error: unknown) => console.error('[initializeApp:PUSH]', error));
    void this.deepLinkService.register();
  }
}
