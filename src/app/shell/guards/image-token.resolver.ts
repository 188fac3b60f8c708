import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { FacilityService } from '../../core/facility/facility.service';
import { FacilityToken } from '../../core/facility/facility-actions';
import { UserService } from '../../core/user/user.service';

/**
 * Waits for the current facility's image token so that `facilityToken` is
 * fresh before the screen's images load. A failed request yields false and
 * never holds the screen back. Filed under the route data key `imageAccessToken`.
 */
@Injectable({ providedIn: 'root' })
export class ImageTokenResolver {
  private readonly facilityService = inject(FacilityService);
  private readonly userService = inject(UserService);

  resolve(): Observable<FacilityToken | false> {
    const facilityId = this.userService.getCurrentFacility()?.id;
    return facilityId === undefined ? of(false) : this.facilityService.facilityAuthToken(facilityId);
  }
}
