import { Injectable, inject } from '@angular/core';
import { Observable, isObservable, of } from 'rxjs';
import { NetworkStatusService } from '../../core/http/network-status.service';
import { UserService } from '../../core/user/user.service';

/**
 * Lets a screen open only while online and once the user status is loaded.
 * A failed status request fails the navigation; the request road has then
 * already shown its toast or sent the user to the login.
 */
@Injectable()
export class UserStatusGuard {
  private readonly userService = inject(UserService);
  private readonly networkStatusService = inject(NetworkStatusService);

  canActivate(): Observable<boolean> {
    if (!this.networkStatusService.isOnline()) {
      this.networkStatusService.showOfflineMessage();
      return of(false);
    }
    const status = this.userService.checkUserStatus();
    return isObservable(status) ? status : of(status);
  }

  canActivateChild(): Observable<boolean> {
    return this.canActivate();
  }
}
