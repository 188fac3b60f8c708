import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { FacilityService } from '../../core/facility/facility.service';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../core/user/user.service';

/** Personas that see the untitled no-access screen. */
const UNTITLED_NO_ACCESS_PERSONAS = ['ZELL_ADMIN', 'AUDITOR'];

/** Lets only users whose current facility grants the catalogue reach the home screen. */
@Injectable()
export class CatalogGuard {
  private readonly userService = inject(UserService);
  private readonly facilityService = inject(FacilityService);
  private readonly navController = inject(ZellNavController);

  canActivate(): boolean | Observable<boolean> {
    const facility = this.userService.getCurrentFacility();
    // Before the first facility is chosen: the facility switch brings the user here again.
    if (!facility) {
      return false;
    }
    return this.facilityService.isGranted('CATALOG', facility.id, true).pipe(
      map((granted) => {
        if (!granted) {
          const persona = this.userService.getUserDetails()?.userPersonaType ?? '';
          this.userService.noAccessPageTitle = UNTITLED_NO_ACCESS_PERSONAS.includes(persona) ? '' : 'Home';
          void this.navController.navigateRoot('no-access');
        }
        return granted;
      }),
    );
  }
}
