import { Injectable } from '@angular/core';

export interface SlideOptions {
  direction: 'left' | 'right';
  iosdelay: number;
}

/**
 * The native slide played on iOS in place of the UI kit's animation. No
 * maintained Capacitor plugin offers it, so the shell ships this seam; a
 * device build may bind a native implementation here.
 */
@Injectable({ providedIn: 'root' })
export class NativePageTransition {
  slide(options: SlideOptions): Promise<void> {
    void options;
    return Promise.resolve();
  }
}
