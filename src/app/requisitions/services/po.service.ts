import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath } from '../../core/http/api-paths';
import { PurchaseOrder } from '../models/purchase-order';

type Id = number | string;

/** The purchase orders of a requisition; nothing is kept between calls. */
@Injectable({ providedIn: 'root' })
export class POService {
  private readonly http = inject(HttpClient);

  getPoDetailsList(facilityId: Id, requisitionId: Id): Observable<PurchaseOrder[]> {
    return this.http
      .get<ApiResponse<PurchaseOrder[]>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'purchase-orders'),
      )
      .pipe(unwrapData());
  }
}
