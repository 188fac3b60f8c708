import { inject } from '@angular/core';
import { DeviceService } from '../../../core/navigation/device.service';

/** The empty-state picture in the variant for this screen's pixel ratio. */
export function emptyStatePicture(): string {
  return `/assets/no-results/no-results-${inject(DeviceService).getDevicePixelRatio()}x.png`;
}
