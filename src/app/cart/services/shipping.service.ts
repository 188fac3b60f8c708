import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath, withFacility } from '../../core/http/api-paths';
import { loaderHeaders } from '../../core/http/loading.interceptor';
import { uriParams } from '../../core/http/uri-component.codec';
import { PagedResult } from '../../core/models/paging';
import {
  CostCenter,
  DeliverToLocation,
  RequisitionSupplier,
  ShippingMethod,
  TaxData,
} from '../../core/models/requisition-item';
import { SessionService } from '../../core/session/session.service';
import { OptionQuery } from '../../shared/components/option-picker/option-picker.component';
import { SupplierShippingUpdate } from '../models/shipping';

type Id = number | string;

// The first page of an option search shows the overlay; pages met by scrolling do not.
const laterPage = (query: OptionQuery): boolean => Number(query?.paging?.pageNumber ?? 1) > 1;

/** The Shipping step's requests and the events between the step and its supplier rows. */
@Injectable({ providedIn: 'root' })
export class ShippingService {
  private readonly http = inject(HttpClient);

  facilityId: number | null = null;
  readonly updateValidationStatus = new Subject<void>();
  shippingInvalid = false;
  readonly validationErrors = new BehaviorSubject<boolean>(false);

  constructor() {
    inject(SessionService).onFacilitySwitch((facility) => (this.facilityId = facility.id));
  }

  getSuppliers(
    requisitionId: Id,
    query: { page: number; itemsPerPage: number },
    skipLoader: boolean,
  ): Observable<PagedResult<RequisitionSupplier>> {
    return this.send((facilityId) =>
      this.http.get<ApiResponse<PagedResult<RequisitionSupplier>>>(
        facilityPath(facilityId, 'cart', requisitionId, 'suppliers'),
        { params: uriParams(query), headers: loaderHeaders(skipLoader) },
      ),
    );
  }

  searchShippingMethods(
    requisitionId: Id,
    supplierId: Id,
    query: OptionQuery,
  ): Observable<PagedResult<ShippingMethod>> {
    return this.search(
      ['cart', requisitionId, 'requisition-supplier', supplierId, 'shipping-methods'],
      query,
      query,
    );
  }

  searchCostCenters(requisitionId: Id, query: OptionQuery): Observable<PagedResult<CostCenter>> {
    return this.search(['cart', requisitionId, 'requisition-supplier', 'cost-centers'], query, query);
  }

  searchLocations(
    requisitionId: Id,
    costCenter: CostCenter | null | undefined,
    query: OptionQuery,
  ): Observable<PagedResult<DeliverToLocation>> {
    return this.search(['cart', requisitionId, 'requisition-supplier', 'locations'], query, {
      ...query,
      costCenterId: costCenter?.id ?? null,
    });
  }

  /** The scanned code travels through the app's codec, so "+", "/" and separators arrive as scanned. */
  getDeliverToOptionByBarcode(
    requisitionId: Id,
    costCenter: CostCenter | null | undefined,
    gln: string,
  ): Observable<DeliverToLocation | null> {
    return this.send((facilityId) =>
      this.http.get<ApiResponse<DeliverToLocation | null>>(
        facilityPath(facilityId, 'cart', requisitionId, 'requisition-supplier', 'locations', 'gln'),
        { params: uriParams({ costCenterId: costCenter?.id ?? '', gln }) },
      ),
    );
  }

  searchCartTaxes(query: OptionQuery): Observable<PagedResult<TaxData>> {
    return this.search(['cart', 'taxes'], query, query);
  }

  saveShipping(requisitionId: Id, supplierId: Id, update: SupplierShippingUpdate): Observable<unknown> {
    return this.send((facilityId) =>
      this.http.put<ApiResponse<unknown>>(
        facilityPath(facilityId, 'cart', requisitionId, 'requisition-supplier', supplierId),
        update,
      ),
    );
  }

  notifyAboutValidationErrors(hasErrors: boolean): void {
    this.validationErrors.next(hasErrors);
  }

  private search<T>(segments: Id[], query: OptionQuery, body: unknown): Observable<PagedResult<T>> {
    return this.send((facilityId) =>
      this.http.post<ApiResponse<PagedResult<T>>>(facilityPath(facilityId, ...segments), body, {
        headers: loaderHeaders(laterPage(query)),
      }),
    );
  }

  private send<T>(request: (facilityId: number) => Observable<ApiResponse<T>>): Observable<T> {
    return withFacility(this.facilityId, request).pipe(unwrapData());
  }
}
