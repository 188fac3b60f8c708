import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The device's preferences store and platform, behind one seam so that the
 * user context can be tested without a device.
 */
@Injectable({ providedIn: 'root' })
export class DeviceContext {
  /** True inside the Android or iOS shell, false in a browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "android", "ios" or "web". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  async read(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  write(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
}
