import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { facilityPath } from '../../core/http/api-paths';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { loaderHeaders } from '../../core/http/loading.interceptor';
import { DeliverToOption, FilterParam } from '../models/filter-panels';

type FacilityId = number | string;

/**
 * The option lists of the goods-receipt filter panels, and the event on which
 * the panels announce a changed row. The look-up names are the back end's own:
 * each reads the list of the other's name (see the paths).
 */
@Injectable({ providedIn: 'root' })
export class GoodsReceiptLookupService {
  private readonly http = inject(HttpClient);

  readonly filterOptionsChanged = new Subject<FilterParam>();

  /** The requisition type codes ("Requisition Type" row). */
  getGoodsReceiptStatuses(facilityId: FacilityId, skipLoader = false): Observable<string[]> {
    return this.lookUp<string[]>(facilityId, 'requisition-types', skipLoader);
  }

  /** The goods-receipt type codes ("Goods Receipt Types" row). */
  getRequisitionTypes(facilityId: FacilityId, skipLoader = false): Observable<string[]> {
    return this.lookUp<string[]>(facilityId, 'types', skipLoader);
  }

  getDeliveryToList(facilityId: FacilityId, skipLoader = false): Observable<DeliverToOption[]> {
    return this.lookUp<DeliverToOption[]>(facilityId, 'deliverytolist', skipLoader);
  }

  private lookUp<T>(facilityId: FacilityId, list: string, skipLoader: boolean): Observable<T> {
    return this.http
      .get<ApiResponse<T>>(facilityPath(facilityId, 'goodsreceipts', list), {
        headers: loaderHeaders(skipLoader),
      })
      .pipe(unwrapData());
  }
}
