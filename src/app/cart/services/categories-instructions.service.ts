/*
 * Sends the checkout's category and delivery requests for the current facility and holds the state
 * that the checkout shares with its step and lines. The public request methods put together path
 * segments and a body or query, and all of them pass through send, which adds the facility and
 * unwraps the answer to its data. The delivery form has to be seeded by initDeliveryForm before
 * saveDeliveryInstructions has any texts to send. The streams carry validation results the other
 * way, from the checkout to whoever listens.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { BehaviorSubject, Observable, ReplaySubject, Subject } from 'rxjs';
import { ApiResponse, unwrapData } from '../../core/http/api-response';
import { facilityPath, withFacility } from '../../core/http/api-paths';
import { uriParams } from '../../core/http/uri-component.codec';
import { PagedResult } from '../../core/models/paging';
import {
  CostCenter,
  DeliverToLocation,
  ExpenseCode,
  ItemCheckoutData,
  ShipToAddress,
} from '../../core/models/requisition-item';
import { SessionService } from '../../core/session/session.service';
import { UserService } from '../../core/user/user.service';
import { OptionQuery } from '../../shared/components/option-picker/option-picker.component';

type Id = number | string;

/** The body of one line's save; a category the line never carried stays absent, not null. */
export interface ItemCheckoutUpdate {
  requisitionItemId: Id;
  /**
   * Null and absent differ on the wire: JSON keeps a null value but leaves out an undefined one,
   * so { costCenterId: null, locationId: 3 } names the cost centre and says nothing about the
   * expense code.
   */
  costCenterId?: Id | null;
  shipToAddressEid?: Id | null;
  expenseCodeNumber?: string | null;
  locationId?: Id | null;
  expenseCodeName?: string | null;
}

/**
 * Adds the two instruction texts to the category fields; requisitionItemId stays required through
 * the base interface although the save addresses the whole requisition.
 */
export interface CheckoutForAllUpdate extends ItemCheckoutUpdate {
  shippingInstructions: string;
  specialInstructions: string;
}

/** One line's category errors as the checkout's verdict names them. */
export interface CategoryLineError {
  /**
   * Both flags can be false: the checkout also passes on details whose key is neither of the two
   * it recognises.
   */
  id: Id;
  deliverTo: boolean;
  shipToAddress: boolean;
}

export type DeliveryFormGroup = FormGroup<{
  shippingInstructions: FormControl<string>;
  specialInstructions: FormControl<string>;
}>;

/**
 * The requests behind the categories and instructions of the checkout, its
 * delivery-instructions form and the streams by which the checkout tells the
 * step and its lines what is wrong.
 */
@Injectable({ providedIn: 'root' })
export class CategoriesInstructionsService {
  private readonly http = inject(HttpClient);
  private readonly userService = inject(UserService);

  /**
   * Null until the session announces a facility; later switches overwrite it, so a request uses
   * the facility current at the time of the call.
   */
  facilityId: number | null = null;
  /**
   * Null until initDeliveryForm runs, and a new object after each run, so a reference kept from
   * before no longer feeds the save.
   */
  deliveryFormGroup: DeliveryFormGroup | null = null;
  /**
   * Starts at false and hands its current value to each new subscriber at once.
   */
  readonly validationErrors = new BehaviorSubject<boolean>(false);
  readonly validationErrorsInt = new ReplaySubject<CategoryLineError>(1);
  /**
   * Keeps nothing: a listener that subscribes after the signal does not hear it. CheckoutService
   * fires it when a submission is blocked over categories.
   */
  readonly updateAllItems = new Subject<void>();
  readonly updateValidationStatus = new Subject<void>();

  constructor() {
    inject(SessionService).onFacilitySwitch((facility) => (this.facilityId = facility.id));
  }

  saveCategoriesInstructions(requisitionId: Id, itemId: Id, update: ItemCheckoutUpdate): Observable<unknown> {
    return this.post(['requisitions', requisitionId, 'items', itemId, 'checkout'], update);
  }

  saveCategoriesInstructionsForAll(requisitionId: Id, update: CheckoutForAllUpdate): Observable<unknown> {
    return this.post(['requisitions', requisitionId, 'checkouts'], update);
  }

  saveDeliveryInstructions(requisitionId: Id): Observable<unknown> {
    // Reads the form when the request is built; getRawValue also includes disabled controls.
    // Without a form the body is null.
    return this.send((facilityId) =>
      this.http.put<ApiResponse<unknown>>(
        facilityPath(facilityId, 'requisitions', requisitionId, 'checkouts', 'delivery-instructions'),
        this.deliveryFormGroup?.getRawValue() ?? null,
      ),
    );
  }

  searchCostCenters(requisitionId: Id, itemId: Id, query: OptionQuery): Observable<PagedResult<CostCenter>> {
    return this.post(['cart', 'requisitions', requisitionId, 'items', itemId, 'cost-centers'], query);
  }

  /** Keyed by the signed-in user and the cost centre; the requisition takes no part in it. */
  searchExpenseCode(
    _requisitionId: Id,
    costCenter: CostCenter,
    query: OptionQuery,
  ): Observable<ExpenseCode[]> {
    // costCenter is spread in last, so it would win over a property of the same name in the query.
    return this.post(['users', this.userService.getUserId() ?? '', 'cost-centers', 'expense-codes'], {
      ...query,
      costCenter,
    });
  }

  searchLocations(
    requisitionId: Id,
    itemId: Id,
    costCenter: CostCenter,
    query: OptionQuery,
  ): Observable<PagedResult<DeliverToLocation>> {
    // The chosen cost centre travels in the body as a whole object, next to the paging and search
    // text, while the barcode look-up sends only its id.
    return this.post(['cart', 'requisitions', requisitionId, 'items', itemId, 'locations'], {
      ...query,
      costCenter,
    });
  }

  /** Under cart/{id}/items, without "requisitions", unlike the location search. */
  getDeliverToOptionByBarcode(
    requisitionId: Id,
    itemId: Id,
    costCenterId: Id,
    gln: string,
  ): Observable<DeliverToLocation | null> {
    // gln has to stay ahead of costCenterId, giving for example ?gln=40%2B1&costCenterId=12.
    return this.get(['cart', requisitionId, 'items', itemId, 'locations', 'gln'], {
      gln,
      costCenterId,
    });
  }

  searchShipTo(query: OptionQuery): Observable<ShipToAddress[]> {
    return this.post(['locations', 'ship-to'], query);
  }

  getShipToOptionByBarcode(gln: string): Observable<ShipToAddress | null> {
    return this.get(['locations', 'shipto', 'gln'], { gln });
  }

  initDeliveryForm(data: ItemCheckoutData | null | undefined): void {
    // Builds a fresh group instead of patching the old one, which drops unsaved typing. Null,
    // undefined and missing texts all become '', and nonNullable makes a reset return to the
    // seeded text rather than to null.
    this.deliveryFormGroup = new FormGroup({
      shippingInstructions: new FormControl(data?.shippingInstructions || '', { nonNullable: true }),
      specialInstructions: new FormControl(data?.specialInstructions || '', { nonNullable: true }),
    });
  }

  notifyAboutValidationErrors(hasErrors: boolean): void {
    this.validationErrors.next(hasErrors);
  }

  private post<T>(segments: Id[], body: unknown): Observable<T> {
    return this.send((facilityId) =>
      this.http.post<ApiResponse<T>>(facilityPath(facilityId, ...segments), body),
    );
  }

  private get<T>(segments: Id[], params: Record<string, Id>): Observable<T> {
    // Built in order: the look-up's parameters are read by position.
    return this.send((facilityId) =>
      this.http.get<ApiResponse<T>>(facilityPath(facilityId, ...segments), { params: uriParams(params) }),
    );
  }

  /**
   * Takes a function because the path can only be built once the facility id is known. The id is
   * read when send is called, not when the result is subscribed to.
   */
  private send<T>(request: (facilityId: number) => Observable<ApiResponse<T>>): Observable<T> {
    return withFacility(this.facilityId, request).pipe(unwrapData());
  }
}
