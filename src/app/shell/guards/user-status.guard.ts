import { Injectable, inject } from '@angular/core';
import { Observable, isObservable, of } from 'rxjs';
import { UserService } from '../../core/user/user.service';

/** Lets a screen open only once the user status is loaded. Skeleton: the offline rule is being built. */
@Injectable()
export class UserStatusGuard {
  private readonly userService = inject(UserService);

  canActivate(): Observable<boolean> {
    const status = this.userService.checkUserStatus();
    return isObservable(status) ? status : of(status);
  }

  canActivateChild(): Observable<boolean> {
    return this.canActivate();
  }
}
