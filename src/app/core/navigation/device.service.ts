import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

const EXACT_VARIANTS = [1, 1.5, 2, 3, 4];

/** The picture variant ("1", "1.5", "2", "3", "4") for a device pixel ratio. */
export function pictureVariant(ratio: number): number {
  if (EXACT_VARIANTS.includes(ratio)) {
    return ratio;
  }
  if (!(ratio >= 1)) {
    return 1;
  }
  // Capped at 4: no larger picture files exist.
  return Math.min(Math.ceil(ratio) - 1, 4);
}

@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** Raised when the main side menu has finished closing. */
  readonly mainMenuHideEmitter = new Subject<void>();

  getDevicePixelRatio(): number {
    return pictureVariant(window.devicePixelRatio || 1);
  }
}
