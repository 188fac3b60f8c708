import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { Facility, UserDetails, UserStatus } from './user.models';

/**
 * Who is signed in and in which facility they work.
 * Skeleton: the facility switch and status loading are being built.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  noAccessPageTitle: string | null = null;
  private status: UserStatus | null = null;
  private currentFacility: Facility | null = null;
  private readonly facilityChange$ = new BehaviorSubject<Facility | null>(null);

  checkUserStatus(): boolean | Observable<boolean> {
    return of(this.status !== null);
  }

  getUserDetails(): UserDetails | null {
    return this.status;
  }

  getUserId(): number | string | undefined {
    return this.status?.userId;
  }

  getUserTimeZone(): string | undefined {
    return this.status?.timeZone;
  }

  getCurrentFacility(): Facility | null {
    return this.currentFacility;
  }

  getCountry(): string | null {
    return this.currentFacility?.country ?? null;
  }

  getLocale(): string | null {
    return this.currentFacility?.locale ?? null;
  }

  isScannedProductAutoPostponesToCart(): boolean {
    return !!this.currentFacility?.addScannedProductToCartAutomatically;
  }

  onFacilityChange(): Observable<Facility | null> {
    return this.facilityChange$;
  }

  get facilityChange(): Facility | null {
    return this.facilityChange$.value;
  }
}
