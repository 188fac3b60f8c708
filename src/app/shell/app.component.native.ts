import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Splash screen and status bar of the native shell. */
@Injectable({ providedIn: 'root' })
export class NativeShell {
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }

  /** The status bar has no web implementation: only call it in the native shell. */
  setStatusBarLight(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Light });
  }
}
