import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { FacilityService } from '../../core/facility/facility.service';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../core/user/user.service';

/** The own lists need "MY_LISTS"; without it the user lands on the facility's lists, not on "no-access". */
@Injectable({ providedIn: 'root' })
export class MyFavoriteListsGuard implements CanActivate {
  private readonly facilityService = inject(FacilityService);
  private readonly userService = inject(UserService);
  private readonly navController = inject(ZellNavController);

  canActivate(): Observable<boolean> {
    return this.facilityService.isGranted('MY_LISTS', this.userService.getCurrentFacility()?.id, true).pipe(
      map((granted) => {
        if (!granted) {
          void this.navController.navigateRoot(['favorite-lists', 'facility-lists']);
        }
        return granted;
      }),
      // The request road has shown its error toast; the user stays where they are.
      catchError(() => of(false)),
    );
  }
}
