import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  defer,
  filter,
  finalize,
  forkJoin,
  map,
  of,
  shareReplay,
  tap,
  throwError,
} from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { ToastMessageService } from '../../core/navigation/toast-message.service';
import { FilterSettingsService } from '../../core/filter-settings/filter-settings.service';
import { facilityPath } from '../../core/http/api-paths';
import { loaderHeaders } from '../../core/http/loading.interceptor';
import { ApiResponse } from '../../core/http/api-response';
import { PagedResult } from '../../core/models/paging';
import {
  GoodsReceiptLine,
  NOTE_COMMENT_STATUSES,
  NoteCommentStatus,
  StockItemBatchSettings,
} from '../../core/models/goods-receipt-line';
import { SessionService } from '../../core/session/session.service';
import { UserService } from '../../core/user/user.service';
import {
  GoodsReceipt,
  GoodsReceiptAction,
  GoodsReceiptDetails,
  GoodsReceiptOperationType,
  LotInfo,
  PurchaseOrderPaging,
  ReceiptInfo,
  ReceiptLineSearchQuery,
  ReceiveBasket,
  ReceiveEntry,
  ReceiveReturnRequest,
  ReceiveValidationRequest,
  UnassignedPurchaseOrder,
  validationErrorKey,
} from '../models/goods-receipt';
import {
  cumulativeQuantity,
  entryAmount,
  receiveReturnItems,
  signedTotal,
  withLineEntries,
} from '../models/receive-basket';
import { GoodsReceiptFilter } from '../../core/models/goods-receipt-filter';
import { deepClone } from '../models/receipt-quantity-helpers';

type FacilityId = number | string;
type ReceiptId = number | string;

/** The text a failed call carries: the back end's message, else the status, else "Server error". */
export function goodsReceiptErrorText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const body: unknown = error.error;
    const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
    if (typeof message === 'string' && message) {
      return message;
    }
    return error.status ? `${error.status} - ${error.statusText}` : 'Server error';
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Server error';
}

/** Failures reach the caller as a text, not as the HTTP error record. */
function asText<T>() {
  return (source: Observable<T>): Observable<T> =>
    source.pipe(catchError((error: unknown) => throwError(() => goodsReceiptErrorText(error))));
}

/** The envelope's `data`, an empty record when it carries none. */
function dataOf<T>() {
  return (source: Observable<ApiResponse<T> | null>): Observable<T> =>
    source.pipe(
      map((answer) => {
        const data = answer?.data as unknown;
        return (data === null || data === undefined || data === '' ? {} : data) as T;
      }),
    );
}

/** A details answer with its null lines dropped. */
function detailsOf(answer: GoodsReceiptDetails | null): GoodsReceiptDetails {
  const details = answer ?? {};
  return Array.isArray(details.items)
    ? { ...details, items: details.items.filter((line) => line != null) }
    : details;
}

/** The messages of an answer that says it failed, as plain lines. */
function failureLines(answer: Record<string, unknown>): string[] {
  const errors = Array.isArray(answer['errors']) ? (answer['errors'] as unknown[]) : [];
  const lines = errors
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { message?: unknown }).message : entry))
    .filter((message): message is string => typeof message === 'string' && message !== '');
  const message = answer['message'];
  if (!lines.length && typeof message === 'string' && message) {
    lines.push(message);
  }
  return lines.length ? lines : ['Server error'];
}

/** Started at once and finished whoever listens: leaving a screen does not abort a booking. */
function runToEnd<T>(source: Observable<T>): Observable<T> {
  const shared = source.pipe(shareReplay({ bufferSize: 1, refCount: false }));
  shared.subscribe({ error: () => undefined });
  return shared;
}

/** A validate amount: `quantity` and / or `value`; absent keys are left out of the request. */
export interface CheckedAmount {
  quantity?: number | string;
  value?: number;
}

interface PendingFilterRead {
  facilityId: number;
  read: Observable<unknown>;
}

/**
 * The one holder of goods-receipt state (list filter, chosen receipt, open
 * receipt's details and actions, receive basket and mode) and every
 * goods-receipt call. The state belongs to one user and facility: a sign-out
 * drops all of it, a facility switch the receipt it held.
 */
@Injectable({ providedIn: 'root' })
export class GoodsReceiptService {
  private readonly http = inject(HttpClient);
  private readonly filtersSettingsService = inject(FilterSettingsService);
  private readonly userSerivce = inject(UserService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);

  readonly filter$ = new BehaviorSubject<GoodsReceiptFilter | null>(null);
  readonly defaultFilter$ = new BehaviorSubject<GoodsReceiptFilter | null>(null);
  readonly selectedReceipt$ = new BehaviorSubject<GoodsReceipt | null>(null);
  private readonly details$ = new BehaviorSubject<GoodsReceiptDetails | null>(null);
  /** The open receipt's details; nothing while they are being asked for. */
  readonly productItem$: Observable<GoodsReceiptDetails> = this.details$.pipe(
    filter((details): details is GoodsReceiptDetails => details !== null),
  );
  readonly listItems$: Observable<GoodsReceiptLine[]> = this.productItem$.pipe(
    map((details) => details.items ?? []),
  );
  readonly receiptReceivesList$ = new BehaviorSubject<ReceiveBasket>(new Map());
  /** true: receive, false: return. */
  readonly operationTypeReceive$ = new BehaviorSubject<boolean>(true);
  readonly selectedReceiptInfo$ = new BehaviorSubject<ReceiptInfo | null>(null);
  private readonly noteCommentStatuses$: Observable<NoteCommentStatus[]> = of([
    ...NOTE_COMMENT_STATUSES,
  ]).pipe(shareReplay(1));

  /** Each actions answer, once cached: gates that read `isGranted` look again. */
  readonly actionsLoaded$ = new Subject<void>();
  goodsReceiptActions: GoodsReceiptAction[] | undefined;
  currentGoodsReceiptId: ReceiptId | undefined;

  private pendingFilterRead: PendingFilterRead | null = null;
  // Bumped whenever state is dropped: answers asked for before then are not published.
  private generation = 0;
  private detailsRequest = 0;
  private announcedFacilityId: number | undefined;

  constructor() {
    inject(SessionService).onSignOut(() => this.dropSession());
    this.userSerivce.onFacilityChange().subscribe((facility) => {
      if (facility && this.announcedFacilityId !== undefined && this.announcedFacilityId !== facility.id) {
        this.dropReceipt();
      }
      this.announcedFacilityId = facility?.id ?? this.announcedFacilityId;
    });
  }

  search(
    facilityId: FacilityId,
    filterBody: GoodsReceiptFilter,
    skipLoader = false,
  ): Observable<PagedResult<GoodsReceipt>> {
    return this.http
      .post<ApiResponse<PagedResult<GoodsReceipt>>>(
        facilityPath(facilityId, 'goodsreceipts', ''),
        filterBody,
        {
          headers: loaderHeaders(skipLoader),
        },
      )
      .pipe(dataOf(), asText());
  }

  /** Drops the held details at once, so that no screen shows another receipt's lines meanwhile. */
  getReceiptDetails(facilityId: FacilityId, receiptId: ReceiptId): Observable<GoodsReceiptDetails> {
    return defer(() => {
      const request = ++this.detailsRequest;
      this.details$.next(null);
      return this.http.get<GoodsReceiptDetails>(facilityPath(facilityId, 'goodsreceipts', receiptId)).pipe(
        map(detailsOf),
        // An answer overtaken by a newer request belongs to a receipt no longer open.
        tap((details) => request === this.detailsRequest && this.details$.next(details)),
        asText(),
      );
    });
  }

  getGoodsReceiptActions(facilityId: FacilityId, receiptId: ReceiptId): Observable<void> {
    return this.http
      .get<ApiResponse<GoodsReceiptAction[]>>(facilityPath(facilityId, 'goodsreceipts', receiptId, 'actions'))
      .pipe(
        map((answer) => {
          this.goodsReceiptActions = Array.isArray(answer?.data) ? answer.data : [];
          this.currentGoodsReceiptId = receiptId;
          this.actionsLoaded$.next();
        }),
        asText(),
      );
  }

  getSearchingItems(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    query: ReceiptLineSearchQuery,
  ): Observable<number[]> {
    return this.http
      .post<ApiResponse<number[]>>(
        facilityPath(facilityId, 'goodsreceipts', receiptId, 'items', 'search'),
        query,
      )
      .pipe(
        map((answer) => (Array.isArray(answer?.data) ? answer.data : [])),
        asText(),
      );
  }

  /** The whole envelope: its `data` holds a validation code or nothing. Failures pass on as they are. */
  validateItem(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    request: ReceiveValidationRequest,
  ): Observable<ApiResponse<string | null>> {
    return this.http.post<ApiResponse<string | null>>(
      facilityPath(facilityId, 'goodsreceipts', receiptId, 'validate'),
      request,
    );
  }

  expiryDateBatch(facilityId: FacilityId, expiryDate: string): Observable<string> {
    return this.http
      .get<ApiResponse<string>>(facilityPath(facilityId, 'goodsreceipts', 'expirationstatus'), {
        params: { expiryDate },
      })
      .pipe(dataOf(), asText());
  }

  validateSerialNumber(
    facilityId: FacilityId,
    stockItemId: number | string,
    serialNumber: string,
  ): Observable<unknown> {
    return this.http
      .post<ApiResponse<unknown>>(facilityPath(facilityId, 'goodsreceipts', 'validate', 'serialnumbers'), {
        stockItemId,
        serialNumber,
      })
      .pipe(dataOf(), asText());
  }

  /** Posts a built receive or return; the answer empties the basket and becomes the details. */
  sendReceiveOrReturn(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    operationType: GoodsReceiptOperationType,
    request: ReceiveReturnRequest,
  ): Observable<GoodsReceiptDetails> {
    const action = operationType === GoodsReceiptOperationType.Return ? 'return' : 'receive';
    return runToEnd(
      this.http
        .post<GoodsReceiptDetails>(
          facilityPath(facilityId, 'goodsreceipts', receiptId, 'items', action),
          request,
        )
        .pipe(this.publishDetails(() => new Map())),
    );
  }

  /** The basket's lines, in the receipt's order, sent as one receive (flag exactly true) or return. */
  processGoodsReceiptItems(
    receive: boolean,
    facilityId: FacilityId,
    receiptId: ReceiptId,
    deliveryDate: number,
    deliveryNumber: string,
    comment: string | null,
    internalDistribution: boolean,
  ): Observable<GoodsReceiptDetails> {
    const request: ReceiveReturnRequest = {
      goodsReceiptId: Number(receiptId),
      deliveryDate,
      deliveryNumber,
      comment,
      internalDistribution,
      items: receiveReturnItems(this.details$.value?.items ?? [], this.receiptReceivesList$.value),
    };
    const operation = receive === true ? GoodsReceiptOperationType.Receive : GoodsReceiptOperationType.Return;
    return this.sendReceiveOrReturn(facilityId, receiptId, operation, request);
  }

  cancelReceipt(facilityId: FacilityId, receiptId: ReceiptId): Observable<GoodsReceiptDetails> {
    return runToEnd(
      this.http
        .put<GoodsReceiptDetails>(facilityPath(facilityId, 'goodsreceipts', receiptId, 'cancel'), {})
        .pipe(this.publishDetails(() => new Map())),
    );
  }

  cancelGoodsReceiptItem(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    lineId: number,
  ): Observable<GoodsReceiptDetails> {
    return runToEnd(
      this.http
        .put<GoodsReceiptDetails>(
          facilityPath(facilityId, 'goodsreceipts', receiptId, 'items', lineId, 'cancel'),
          {},
        )
        .pipe(
          this.publishDetails((basket) => {
            const left = new Map(basket);
            left.delete(Number(lineId));
            return left;
          }),
        ),
    );
  }

  // Receive basket and line checks.

  resetReceiptBasketList(): void {
    this.receiptReceivesList$.next(new Map());
    this.dropLocalAmounts(() => true);
  }

  removeBasketListById(lineId: number): void {
    this.receiptReceivesList$.next(withLineEntries(this.receiptReceivesList$.value, lineId, []));
    this.dropLocalAmounts((line) => String(line.id) === String(lineId));
  }

  /** A line that leaves the basket no longer counts a pending amount, so its card agrees with the basket. */
  private dropLocalAmounts(which: (line: GoodsReceiptLine) => boolean): void {
    const details = this.details$.value;
    const lines = (details?.items ?? []).filter((line) => which(line) && line.localReceived);
    if (!details || !lines.length) {
      return;
    }
    lines.forEach((line) => delete line.localReceived);
    this.details$.next({ ...details, items: [...(details.items ?? [])] });
  }

  /** The line's entries replaced (an empty list removes its key), and its signed total set on the line. */
  setReceiptListById(entries: ReceiveEntry[], line: GoodsReceiptLine, signedAmount: number): void {
    this.receiptReceivesList$.next(
      withLineEntries(this.receiptReceivesList$.value, Number(line.id), entries),
    );
    this.updateItemInReceiptDetails(line, signedAmount);
  }

  getReceivesById(lineId: number): Observable<ReceiveEntry[]> {
    return this.receiptReceivesList$.pipe(map((basket) => basket.get(Number(lineId)) ?? []));
  }

  removeBatchByUUUID(lineId: number, localId: string | undefined): void {
    const basket = this.receiptReceivesList$.value;
    const entries = basket.get(Number(lineId));
    if (!entries) {
      return;
    }
    this.receiptReceivesList$.next(
      withLineEntries(
        basket,
        lineId,
        entries.filter((entry) => entry.localId !== localId),
      ),
    );
  }

  /** The local checks of a batch; true means invalid, and its toast has been shown. */
  validateBatchForm(
    settings: StockItemBatchSettings | null | undefined,
    entry: ReceiveEntry,
    expiryMissing: boolean,
  ): boolean {
    const quantity = Number(entry.quantity);
    const lot = entry.lotInfo ?? {};
    let message: string | null = null;
    if (expiryMissing) {
      message = 'Select an Expiration Date';
    } else if (!quantity || Number.isNaN(quantity) || quantity < 1) {
      message = 'Quantity cannot be less than 1';
    } else if (
      (settings?.batchLotNoMandatory && !lot.batchNumber) ||
      (settings?.expiryDateMandatory && !lot.expiryDate) ||
      (settings?.serialNoMandatory && !lot.serialNumber)
    ) {
      message = 'Fill in the form with the right information';
    }
    if (message) {
      void this.toastMessageService.toastMessage(message);
    }
    return message !== null;
  }

  /** The validate request of one amount, with an optional batch. */
  checkAmount(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    lineId: number,
    receiveType: GoodsReceiptOperationType,
    amount: CheckedAmount,
    lotInfo?: LotInfo | null,
  ): Observable<ApiResponse<string | null>> {
    const record: ReceiveValidationRequest['receives'][number] = {};
    if (lotInfo) record.lotInfo = lotInfo;
    if (amount.quantity !== undefined) record.quantity = amount.quantity;
    if (amount.value !== undefined) record.value = amount.value;
    return this.validateItem(facilityId, receiptId, {
      goodsReceiptItemId: Number(lineId),
      receiveType,
      receives: [record],
    });
  }

  /** The single-batch check. */
  validateBatch(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    request: ReceiveValidationRequest,
  ): Observable<ApiResponse<string | null>> {
    const entry = request.receives[0] ?? {};
    return this.checkAmount(
      facilityId,
      receiptId,
      request.goodsReceiptItemId,
      request.receiveType,
      { quantity: entryAmount(entry.quantity) },
      entry.lotInfo ?? null,
    );
  }

  /** The cumulative check: the line's other basket entries plus the new quantity. */
  validateOverallQtyBatch(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    request: ReceiveValidationRequest,
  ): Observable<ApiResponse<string | null>> {
    const entry = (request.receives[0] ?? {}) as ReceiveEntry;
    const held = this.receiptReceivesList$.value.get(Number(request.goodsReceiptItemId)) ?? [];
    return this.checkAmount(facilityId, receiptId, request.goodsReceiptItemId, request.receiveType, {
      quantity: cumulativeQuantity(held, entry),
    });
  }

  /** The translation key of a validate answer's code. */
  setWarning(answer: ApiResponse<string | null> | null | undefined): string {
    return validationErrorKey(String(answer?.data ?? ''));
  }

  /** The four server checks of a batch; `onValid` runs only when all pass. */
  addOrUpdateBatchToBasket(
    request: ReceiveValidationRequest,
    info: ReceiptInfo,
    onValid: (entry: ReceiveEntry) => void,
  ): void {
    const entry = (request.receives[0] ?? {}) as ReceiveEntry;
    const line = info.item;
    const settings = line?.stockItemBatchSettings;
    const returning = info.operationType === GoodsReceiptOperationType.Return;
    const passed = of<ApiResponse<string | null>>({ success: true, data: null } as ApiResponse<
      string | null
    >);
    forkJoin({
      cumulative: returning ? passed : this.validateOverallQtyBatch(info.facilityId, info.receiptId, request),
      single: this.validateBatch(info.facilityId, info.receiptId, request),
      expiry: settings?.expiryDateMandatory
        ? this.expiryDateBatch(info.facilityId, String(entry.lotInfo?.expiryDate ?? '')).pipe(
            map((status) => (typeof status === 'string' ? status : '')),
          )
        : of(''),
      serial: settings?.serialNoMandatory
        ? this.validateSerialNumber(
            info.facilityId,
            line.stockItemId ?? '',
            String(entry.lotInfo?.serialNumber ?? ''),
          )
        : of(null),
    }).subscribe({
      next: ({ cumulative, single, expiry }) => {
        if (!cumulative?.data && !single?.data) {
          entry.status = expiry;
          onValid(entry);
          return;
        }
        const refused = cumulative?.data ? cumulative : single;
        void this.toastMessageService.toastMessage(
          this.translate.instant(this.setWarning(refused)) as string,
        );
      },
      error: () => {
        // No verdict: a saved batch being edited leaves the basket, and the line's amount follows what is left.
        this.removeBatchByUUUID(Number(info.itemId), entry.localId);
        const left = this.receiptReceivesList$.value.get(Number(info.itemId)) ?? [];
        if (line) {
          this.updateItemInReceiptDetails(line, signedTotal(left, !returning));
        }
      },
    });
  }

  /** The server check of a non-batch amount; when clear the line holds that one entry and its signed amount. */
  addOrUpdateNonBatchToBasket(info: ReceiptInfo, line: GoodsReceiptLine, signedAmount: number): void {
    const amount = Number(line.quantityValue);
    const checked: CheckedAmount = line.valueOrder ? { value: amount } : { quantity: amount };
    this.checkAmount(info.facilityId, info.receiptId, Number(line.id), info.operationType, checked).subscribe(
      {
        next: (answer) => {
          if (answer?.data) {
            void this.toastMessageService.toastMessage(
              this.translate.instant(this.setWarning(answer)) as string,
            );
            return;
          }
          this.updateItemInReceiptDetails(line, signedAmount);
          // As the basket is now: checks of other lines may have landed meanwhile.
          this.receiptReceivesList$.next(
            withLineEntries(this.receiptReceivesList$.value, Number(line.id), [
              { lotInfo: null, ...checked },
            ]),
          );
        },
        error: () => undefined,
      },
    );
  }

  getPreviousReceipts<T = unknown>(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    body: unknown,
  ): Observable<PagedResult<T>> {
    return this.http
      .post<ApiResponse<PagedResult<T>>>(
        facilityPath(facilityId, 'goodsreceipts', receiptId, 'previousReceives'),
        body,
      )
      .pipe(dataOf(), asText());
  }

  getPoWithoutGRTask(
    facilityId: FacilityId,
    params: PurchaseOrderPaging,
  ): Observable<PagedResult<UnassignedPurchaseOrder>> {
    return this.http
      .get<ApiResponse<PagedResult<UnassignedPurchaseOrder>>>(
        facilityPath(facilityId, 'purchaseorders', 'unassigned-gr'),
        { params: { page: params.page, itemsPerPage: params.itemsPerPage } },
      )
      .pipe(dataOf(), asText());
  }

  createGoodsReceiptsForPoIds(facilityId: FacilityId, purchaseOrderIds: number[]): Observable<unknown> {
    return this.http
      .post<ApiResponse<unknown>>(facilityPath(facilityId, 'goodsreceipts', 'create'), { purchaseOrderIds })
      .pipe(dataOf(), asText());
  }

  getAttachmentList<T = unknown>(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    body: unknown,
  ): Observable<PagedResult<T>> {
    return this.http
      .post<ApiResponse<PagedResult<T>>>(
        facilityPath(facilityId, 'goodsreceipts', receiptId, 'attachments', ''),
        body,
      )
      .pipe(dataOf(), asText());
  }

  /** The whole answer; failures pass on as they are. */
  uploadFile(facilityId: FacilityId, receiptId: ReceiptId, file: File): Observable<unknown> {
    const body = new FormData();
    body.append('file', file, file.name);
    return this.http.post(
      facilityPath(facilityId, 'goodsreceipts', receiptId, 'attachments', 'rewrite', 'true'),
      body,
    );
  }

  deleteAttachment(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    attachmentId: number | string,
  ): Observable<unknown> {
    return this.http
      .delete(facilityPath(facilityId, 'goodsreceipts', receiptId, 'attachments', attachmentId))
      .pipe(asText());
  }

  updateAttachmentPurpose(
    facilityId: FacilityId,
    receiptId: ReceiptId,
    attachmentId: number | string,
    purpose: string,
  ): Observable<unknown> {
    return this.http
      .put(facilityPath(facilityId, 'goodsreceipts', receiptId, 'attachments', attachmentId), { purpose })
      .pipe(asText());
  }

  /**
   * The held filter, or the saved filter read and published as the current and
   * the default filter. A filter held for another facility is read again.
   * Concurrent calls share one read; a failed read publishes nothing, so that
   * no built default (searched with "saveFilter") overwrites the saved one.
   */
  loadFilters(facilityId: number, force = false): Observable<unknown> {
    const held = this.filter$.value;
    if (held && !force && held.facilityId === facilityId) {
      return of(held);
    }
    if (this.pendingFilterRead?.facilityId === facilityId && !force) {
      return this.pendingFilterRead.read;
    }
    const generation = this.generation;
    const pending: PendingFilterRead = {
      facilityId,
      read: this.filtersSettingsService.getFiltersByKey(facilityId, 'goods-receipt').pipe(
        tap((saved) => {
          if (generation !== this.generation) {
            return;
          }
          const timeZone = this.userSerivce.getUserTimeZone();
          const locale = this.userSerivce.getLocale();
          this.filter$.next(new GoodsReceiptFilter(facilityId, saved, timeZone, locale));
          this.defaultFilter$.next(new GoodsReceiptFilter(facilityId, saved, timeZone, locale));
        }),
        asText(),
        finalize(() => {
          if (this.pendingFilterRead === pending) {
            this.pendingFilterRead = null;
          }
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      ),
    };
    this.pendingFilterRead = pending;
    return pending.read;
  }

  resetFilters(): void {
    this.filter$.next(deepClone(this.defaultFilter$.value));
  }

  updateFilters(filterValue: GoodsReceiptFilter): void {
    this.filter$.next(deepClone(filterValue));
  }

  updateFiltersByPartial(fields: Partial<GoodsReceiptFilter>): void {
    this.filter$.next({ ...this.filter$.value, ...fields } as GoodsReceiptFilter);
  }

  setSelectedReceipt(receipt: GoodsReceipt): void {
    this.selectedReceipt$.next(receipt);
  }

  /** The line with that id in the open receipt, following every later publication; ids match loosely. */
  getItem(lineId: number | string): Observable<GoodsReceiptLine | undefined> {
    return this.listItems$.pipe(map((lines) => lines.find((line) => String(line.id) === String(lineId))));
  }

  updateItemInReceiptDetails(line: GoodsReceiptLine, localAmount: number): void {
    const details = this.details$.value;
    if (!details) {
      return;
    }
    const items = (details.items ?? []).map((held) => {
      if (String(held.id) !== String(line.id)) {
        return held;
      }
      held.localReceived = localAmount;
      line.localReceived = localAmount;
      return line;
    });
    this.details$.next({ ...details, items });
  }

  isGranted(action: GoodsReceiptAction, receiptId: ReceiptId): boolean {
    return (
      !!this.goodsReceiptActions &&
      this.currentGoodsReceiptId !== undefined &&
      String(this.currentGoodsReceiptId) === String(receiptId) &&
      this.goodsReceiptActions.includes(action)
    );
  }

  getCommentStatuses(_facilityId?: FacilityId): Observable<NoteCommentStatus[]> {
    return this.noteCommentStatuses$;
  }

  setReceiptInfo(info: ReceiptInfo | null): void {
    if (info) {
      this.selectedReceiptInfo$.next(info);
    }
  }

  /** A details answer that becomes the open receipt's details, with what it leaves of the basket. */
  private publishDetails(basketAfter: (basket: ReceiveBasket) => ReceiveBasket) {
    return (source: Observable<GoodsReceiptDetails | null>): Observable<GoodsReceiptDetails> =>
      source.pipe(
        map((answer) => {
          // Only a details record is a booking: an answer that says it failed keeps basket and lines.
          if (!answer || typeof answer !== 'object' || Array.isArray(answer) || answer['success'] === false) {
            const lines = answer && typeof answer === 'object' ? failureLines(answer) : ['Server error'];
            void this.toastMessageService.toastMessage(lines);
            throw new Error(lines.join('\n'));
          }
          return detailsOf(answer);
        }),
        tap((details) => {
          this.receiptReceivesList$.next(basketAfter(this.receiptReceivesList$.value));
          this.details$.next(details);
        }),
        asText(),
      );
  }

  /** The receipt chosen, opened and being received: another facility's or user's is of no use. */
  private dropReceipt(): void {
    this.generation++;
    this.detailsRequest++;
    this.selectedReceipt$.next(null);
    this.details$.next(null);
    this.receiptReceivesList$.next(new Map());
    this.selectedReceiptInfo$.next(null);
    this.goodsReceiptActions = undefined;
    this.currentGoodsReceiptId = undefined;
  }

  private dropSession(): void {
    this.dropReceipt();
    this.announcedFacilityId = undefined;
    this.pendingFilterRead = null;
    this.filter$.next(null);
    this.defaultFilter$.next(null);
    this.operationTypeReceive$.next(true);
  }
}
