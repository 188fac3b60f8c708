import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/**
 * Facility actions with `isGranted`, the image token and image fetches.
 * Skeleton: fetching, caching and the shared pending request are being built.
 */
@Injectable({ providedIn: 'root' })
export class FacilityService {
  facilityToken: string | null = null;

  isGranted(
    action: string,
    facilityId: number | undefined,
    asStream: true,
    forceRefresh?: boolean,
  ): Observable<boolean>;
  isGranted(action: string, facilityId: number | undefined, asStream?: false, forceRefresh?: false): boolean;
  isGranted(
    action: string,
    facilityId: number | undefined,
    asStream: boolean,
    forceRefresh: true,
  ): Observable<boolean>;
  isGranted(
    action: string,
    facilityId: number | undefined,
    asStream = false,
    forceRefresh = false,
  ): boolean | Observable<boolean> {
    void action;
    void facilityId;
    return asStream || forceRefresh ? of(false) : false;
  }

  clear(): void {
    // filled in with the actions cache
  }
}
