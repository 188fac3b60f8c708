import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { Observable, map } from 'rxjs';
import { FacilityService } from '../../core/facility/facility.service';
import { FacilityAction } from '../../core/facility/facility-actions';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../core/user/user.service';

/**
 * The pattern of every facility-action guard: granted in the current facility
 * lets the navigation through, otherwise the user lands on "no-access".
 * Call it in an injection context (a guard's constructor or a functional guard).
 */
export function grantedInCurrentFacility(action: FacilityAction): Observable<boolean> {
  const facilityService = inject(FacilityService);
  const userService = inject(UserService);
  const navController = inject(ZellNavController);
  return facilityService.isGranted(action, userService.getCurrentFacility()?.id, true).pipe(
    map((granted) => {
      if (!granted) {
        void navController.navigateRoot('no-access');
      }
      return granted;
    }),
  );
}

/** A route guard for one facility action, for example `canActivate: [facilityActionGuard('APPROVE')]`. */
export function facilityActionGuard(action: FacilityAction): CanActivateFn {
  return () => grantedInCurrentFacility(action);
}
