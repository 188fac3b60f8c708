import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, share } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath, withFacility } from '../../core/http/api-paths';
import { uriParams } from '../../core/http/uri-component.codec';
import { SessionService } from '../../core/session/session.service';
import { CustomField, CustomFieldOption, CustomFieldValue } from '../models/custom-field';

type Id = number | string;

/** The custom-field resources of the checkout. */
@Injectable({ providedIn: 'root' })
export class AdditionalInfoService {
  private readonly http = inject(HttpClient);

  facilityId: number | null = null;
  /** The step and each of its line rows ask at once; they share one request. */
  private pendingFields: Observable<CustomField[]> | null = null;

  constructor() {
    inject(SessionService).onFacilitySwitch((facility) => (this.facilityId = facility.id));
  }

  getCustomFields(requisitionId: Id): Observable<CustomField[]> {
    this.pendingFields ??= withFacility(this.facilityId, (facilityId) =>
      this.http.get<ApiResponse<CustomField[]>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'customfields'),
      ),
    ).pipe(
      unwrapData(),
      finalize(() => (this.pendingFields = null)),
      share(),
    );
    return this.pendingFields;
  }

  /** The scanned code goes through the app's query codec, so "+" or "&" arrive as scanned. */
  getCustomFieldOptionByGsrnBarcode(customFieldId: Id, gsrn: string): Observable<CustomFieldOption | null> {
    return withFacility(this.facilityId, (facilityId) =>
      this.http.get<ApiResponse<CustomFieldOption | null>>(
        facilityPath(facilityId, 'customfields', customFieldId, 'options', 'gsrn'),
        { params: uriParams({ gsrn }) },
      ),
    ).pipe(unwrapData());
  }

  saveForAllItems(requisitionId: Id, values: CustomFieldValue[]): Observable<ApiResponse<unknown>> {
    return withFacility(this.facilityId, (facilityId) =>
      this.http.post<ApiResponse<unknown>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'items', 'customfields', 'values'),
        values,
      ),
    );
  }

  saveForItem(requisitionId: Id, itemId: Id, value: CustomFieldValue): Observable<ApiResponse<unknown>> {
    return withFacility(this.facilityId, (facilityId) =>
      this.http.post<ApiResponse<unknown>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'items', itemId, 'customfields', 'values'),
        value,
      ),
    );
  }
}
