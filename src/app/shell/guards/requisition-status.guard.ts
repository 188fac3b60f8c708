import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { Observable } from 'rxjs';
import { grantedInCurrentFacility } from './facility-action.guard';

/** The requisition-status and goods-receipt lists need "REQUISITION_STATUS" in the current facility. */
@Injectable({ providedIn: 'root' })
export class RequisitionStatusGuard {
  private readonly injector = inject(Injector);

  canActivate(): Observable<boolean> {
    return runInInjectionContext(this.injector, () => grantedInCurrentFacility('REQUISITION_STATUS'));
  }
}
