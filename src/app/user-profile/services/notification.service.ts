import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath } from '../../core/http/api-paths';

/** The user-level action codes of the user in one facility, e.g. "UPDATE_PUSH_NOTIFICATION_SETTINGS". */
export type UserActions = string[];

/** The notification-settings calls of the current user. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);

  getNotificationAccess(facilityId: number, userId: number | string): Observable<UserActions> {
    return this.http
      .get<ApiResponse<UserActions>>(facilityPath(facilityId, 'users', userId, 'actions'))
      .pipe(unwrapData());
  }
}
