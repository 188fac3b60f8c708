import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { TranslateService } from '@ngx-translate/core';
import { ToastMessageService } from '../navigation/toast-message.service';

export const OFFLINE_MESSAGE = 'Please check your internet connection';

/** The device's network status; on the web it follows the browser's own flag. */
@Injectable({ providedIn: 'root' })
export class DeviceNetwork {
  webViewOnline(): boolean {
    return navigator.onLine;
  }

  async connected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}

/**
 * The app's online flag. It starts as the web view's flag and is replaced
 * once by the device's status at start-up; later connectivity changes are
 * deliberately not followed.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly device = inject(DeviceNetwork);
  private readonly translate = inject(TranslateService);
  private readonly toastMessageService = inject(ToastMessageService);
  private online = this.device.webViewOnline();

  isOnline(): boolean {
    return this.online;
  }

  /** Shows the offline toast and returns its translated text. */
  showOfflineMessage(): string {
    const text: string = this.translate.instant(OFFLINE_MESSAGE);
    void this.toastMessageService.toastMessage(text);
    return text;
  }

  startMonitor(): void {
    this.device.connected().then(
      (connected) => {
        this.online = connected;
        if (!connected) {
          this.showOfflineMessage();
        }
      },
      (error: unknown) => console.error('[NetworkStatusService] network status not read', error),
    );
  }
}
