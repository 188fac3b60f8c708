import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, isObservable, of } from 'rxjs';
import { ToastMessageService } from '../../core/navigation/toast-message.service';
import { UserService } from '../../core/user/user.service';

export const OFFLINE_MESSAGE = 'Please check your internet connection';

/**
 * Lets a screen open only while online and once the user status is loaded.
 * A failed status request fails the navigation; the request road has then
 * already shown its toast or sent the user to the login.
 */
@Injectable()
export class UserStatusGuard {
  private readonly userService = inject(UserService);
  private readonly toast = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);

  canActivate(): Observable<boolean> {
    if (!navigator.onLine) {
      void this.toast.toastMessage(this.translate.instant(OFFLINE_MESSAGE));
      return of(false);
    }
    const status = this.userService.checkUserStatus();
    return isObservable(status) ? status : of(status);
  }

  canActivateChild(): Observable<boolean> {
    return this.canActivate();
  }
}
