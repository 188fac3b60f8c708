import { Injectable, inject } from '@angular/core';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../core/user/user.service';

/** Personas that never reach the approval inbox or the notification settings. */
export const REFUSED_PERSONAS = ['ZELL_ADMIN', 'AUDITOR'];

@Injectable({ providedIn: 'root' })
export class PersonaGuard {
  private readonly userService = inject(UserService);
  private readonly navController = inject(ZellNavController);

  canActivate(): boolean {
    const persona = this.userService.getUserDetails()?.userPersonaType ?? '';
    if (REFUSED_PERSONAS.includes(persona)) {
      void this.navController.navigateRoot('no-access');
      return false;
    }
    return true;
  }
}
