import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath } from '../../core/http/api-paths';
import { ConfirmationInfo } from '../models/confirmation-info';

/** A requisition's confirmation record; provided by the confirmation screen's module. */
@Injectable()
export class ConfirmationInfoService {
  private readonly http = inject(HttpClient);

  getConfirmationInfo(facilityId: number, requisitionId: number): Observable<ConfirmationInfo> {
    return this.http
      .get<ApiResponse<ConfirmationInfo>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'confirmation'),
      )
      .pipe(unwrapData());
  }

  /** Sends the whole record. */
  updateConfirmation(
    facilityId: number,
    requisitionId: number,
    record: ConfirmationInfo,
  ): Observable<ApiResponse<unknown>> {
    return this.http.post<ApiResponse<unknown>>(
      facilityPath(facilityId, 'requisitions', requisitionId, 'confirmation'),
      record,
    );
  }
}
