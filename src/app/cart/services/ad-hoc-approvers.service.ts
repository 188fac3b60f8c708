import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { facilityPath } from '../../core/http/api-paths';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { loaderHeaders } from '../../core/http/loading.interceptor';
import {
  AdHocApprover,
  AdHocApproverQuery,
  AdHocApproverRule,
  AdHocRuleItem,
} from '../models/ad-hoc-approvers';

/** The requisition's ad-hoc approver rule and its candidates. */
@Injectable({ providedIn: 'root' })
export class AdHocApproversService {
  private readonly http = inject(HttpClient);

  getAdHocApprovers(facilityId: number, requisitionId: number): Observable<AdHocApproverRule> {
    return this.http
      .get<ApiResponse<AdHocApproverRule>>(this.rulePath(facilityId, requisitionId))
      .pipe(unwrapData());
  }

  getAdHocApproverOptions(
    facilityId: number,
    requisitionId: number,
    excludedIds: number[],
    query: Omit<AdHocApproverQuery, 'excludedIds'>,
    skipLoader = false,
  ): Observable<AdHocApprover[]> {
    return this.http
      .post<ApiResponse<AdHocApprover[]>>(
        this.rulePath(facilityId, requisitionId, 'approvers'),
        {
          excludedIds,
          paging: query.paging,
          searchText: query.searchText,
        },
        { headers: loaderHeaders(skipLoader) },
      )
      .pipe(unwrapData());
  }

  saveAdHocApproverRule(
    facilityId: number,
    requisitionId: number,
    items: AdHocRuleItem[],
  ): Observable<unknown> {
    return this.http.post<ApiResponse<unknown>>(this.rulePath(facilityId, requisitionId), { items });
  }

  private rulePath(facilityId: number, requisitionId: number, ...rest: string[]): string {
    return facilityPath(facilityId, 'requisitions', requisitionId, 'rules', 'ad-hoc', ...rest);
  }
}
