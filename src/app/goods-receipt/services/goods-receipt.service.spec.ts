import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ToastMessageService } from '../../core/navigation/toast-message.service';
import { FakeUserService, facilityOf, provideFakeUser } from '../../../testing/fake-user-service';
import { SessionService } from '../../core/session/session.service';
import { GoodsReceiptFilter } from '../../core/models/goods-receipt-filter';
import { GoodsReceiptService, goodsReceiptErrorText } from './goods-receipt.service';

const BASE = '/mobile-api/facilities/101';

describe('GoodsReceiptService', () => {
  let service: GoodsReceiptService;
  let http: HttpTestingController;
  let user: FakeUserService;
  let signOutHooks: (() => void)[];
  // Plays a sign-out by running the hooks the service has registered. The list is looked up at
  // call time, because each test starts with a new one.
  const signOut = () => signOutHooks.forEach((hook) => hook());

  beforeEach(() => {
    user = new FakeUserService();
    signOutHooks = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeUser(user),
        provideTranslateService(),
        { provide: ToastMessageService, useValue: { toastMessage: () => undefined } },
        { provide: SessionService, useValue: { onSignOut: (hook: () => void) => signOutHooks.push(hook) } },
      ],
    });
    // Nothing may be injected before the module is configured. The service comes last, when the
    // fresh user and hook list it depends on are in place.
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(GoodsReceiptService);
  });

  // Fails a test that leaves a request unexpected. This also backs the cases where a held value
  // must be answered without a new read.
  afterEach(() => http.verify());

  // One record serves as both the argument and the expected body, so the comparison does not
  // depend on building two equal filters.
  const fixedFilter = new GoodsReceiptFilter(101, null, 'UTC');
  const filter = () => fixedFilter;
  const lines = [{ id: 1 }, null, { id: 2 }];

  // [operation, call, method, address, body sent, answer flushed, value yielded]
  it.each<
    [string, (s: GoodsReceiptService) => Observable<unknown>, string, string, unknown, unknown, unknown]
  >([
    [
      'search',
      (s) => s.search(101, filter()),
      'POST',
      `${BASE}/goodsreceipts/`,
      filter(),
      { data: { page: [{ id: 5 }], totalCount: 1 } },
      { page: [{ id: 5 }], totalCount: 1 },
    ],
    [
      'getReceiptDetails',
      (s) => s.getReceiptDetails(101, 7),
      'GET',
      `${BASE}/goodsreceipts/7`,
      null,
      { items: lines, name: 'GR-7' },
      { items: [{ id: 1 }, { id: 2 }], name: 'GR-7' },
    ],
    [
      'getSearchingItems',
      (s) =>
        s.getSearchingItems(101, 7, {
          barCodeModeEnabled: false,
          facilityId: 101,
          searchText: 'x',
          barcode: {},
        }),
      'POST',
      `${BASE}/goodsreceipts/7/items/search`,
      { barCodeModeEnabled: false, facilityId: 101, searchText: 'x', barcode: {} },
      { data: null },
      [],
    ],
    [
      'validateItem',
      (s) =>
        s.validateItem(101, 7, {
          goodsReceiptItemId: 1,
          receiveType: 'RECEIVE',
          receives: [{ quantity: 2 }],
        }),
      'POST',
      `${BASE}/goodsreceipts/7/validate`,
      { goodsReceiptItemId: 1, receiveType: 'RECEIVE', receives: [{ quantity: 2 }] },
      { success: true, data: 'FORBIDDEN_OVER_RECEIPT' },
      { success: true, data: 'FORBIDDEN_OVER_RECEIPT' },
    ],
    [
      'validateSerialNumber',
      (s) => s.validateSerialNumber(101, 'S1', 'SN-9'),
      'POST',
      `${BASE}/goodsreceipts/validate/serialnumbers`,
      { stockItemId: 'S1', serialNumber: 'SN-9' },
      { success: true },
      {},
    ],
    [
      'sendReceiveOrReturn return',
      (s) => s.sendReceiveOrReturn(101, 7, 'RETURN', { goodsReceiptId: 7 } as never),
      'POST',
      `${BASE}/goodsreceipts/7/items/return`,
      { goodsReceiptId: 7 },
      { items: lines },
      { items: [{ id: 1 }, { id: 2 }] },
    ],
    [
      'sendReceiveOrReturn receive',
      (s) => s.sendReceiveOrReturn(101, 7, 'RECEIVE', { goodsReceiptId: 7 } as never),
      'POST',
      `${BASE}/goodsreceipts/7/items/receive`,
      { goodsReceiptId: 7 },
      { other: 1 },
      { other: 1 },
    ],
    [
      'cancelReceipt',
      (s) => s.cancelReceipt(101, 7),
      'PUT',
      `${BASE}/goodsreceipts/7/cancel`,
      {},
      { items: [] },
      { items: [] },
    ],
    [
      'cancelGoodsReceiptItem',
      (s) => s.cancelGoodsReceiptItem(101, 7, 3),
      'PUT',
      `${BASE}/goodsreceipts/7/items/3/cancel`,
      {},
      { items: [null] },
      { items: [] },
    ],
    [
      'getPreviousReceipts',
      (s) => s.getPreviousReceipts(101, 7, { paging: { pageNumber: 1, itemsPerPage: 10 } }),
      'POST',
      `${BASE}/goodsreceipts/7/previousReceives`,
      { paging: { pageNumber: 1, itemsPerPage: 10 } },
      { data: { page: [], totalCount: 0 } },
      { page: [], totalCount: 0 },
    ],
    [
      'createGoodsReceiptsForPoIds',
      (s) => s.createGoodsReceiptsForPoIds(101, [31, 4]),
      'POST',
      `${BASE}/goodsreceipts/create`,
      { purchaseOrderIds: [31, 4] },
      { data: '' },
      {},
    ],
    [
      'getAttachmentList',
      (s) => s.getAttachmentList(101, 7, { paging: { pageNumber: 1, itemsPerPage: 10 } }),
      'POST',
      `${BASE}/goodsreceipts/7/attachments/`,
      { paging: { pageNumber: 1, itemsPerPage: 10 } },
      { data: { page: [{ id: 1 }], totalCount: 1 } },
      { page: [{ id: 1 }], totalCount: 1 },
    ],
    [
      'deleteAttachment',
      (s) => s.deleteAttachment(101, 7, 9),
      'DELETE',
      `${BASE}/goodsreceipts/7/attachments/9`,
      null,
      { success: true, data: null },
      { success: true, data: null },
    ],
    [
      'updateAttachmentPurpose',
      (s) => s.updateAttachmentPurpose(101, 7, 9, 'Invoice'),
      'PUT',
      `${BASE}/goodsreceipts/7/attachments/9`,
      { purpose: 'Invoice' },
      { success: true },
      { success: true },
    ],
  ])('%s: %s %s', async (_name, call, method, url, body, answer, expected) => {
    // Requests are sent on subscribing, which `firstValueFrom` does at once. Awaiting it before
    // the flush below would never finish.
    const result = firstValueFrom(call(service));
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush(answer as object);
    // Answers are not unwrapped alike. The search yields what is inside `data`, `validateItem`
    // yields the whole envelope, and an item search whose `data` is null yields an empty list.
    expect(await result).toEqual(expected);
  });

  it.each([
    [
      'expiryDateBatch',
      (s: GoodsReceiptService): Observable<unknown> => s.expiryDateBatch(101, '2025-01-31'),
      `${BASE}/goodsreceipts/expirationstatus`,
      { expiryDate: '2025-01-31' },
    ],
    [
      'getPoWithoutGRTask',
      (s: GoodsReceiptService): Observable<unknown> =>
        s.getPoWithoutGRTask(101, { page: 2, itemsPerPage: 10 }),
      `${BASE}/purchaseorders/unassigned-gr`,
      { page: '2', itemsPerPage: '10' },
    ],
  ])('%s asks with query keys', async (_name, call, url, query) => {
    const result = firstValueFrom(call(service));
    // Matched by a function because a plain address would be compared including its query string,
    // while `url` leaves the query out.
    const request = http.expectOne((r) => r.url === url && r.method === 'GET');
    // The whole set of keys is compared, so an extra parameter fails too. Numbers arrive as text:
    // page 2 is sent as "2".
    expect(
      Object.fromEntries(request.request.params.keys().map((k) => [k, request.request.params.get(k)])),
    ).toEqual(query);
    request.flush({ data: 'ALERT' });
    expect(await result).toBe('ALERT');
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('the search with skip-loader %s sends the header "%s"', (skip, header) => {
    // The request goes out even though nobody uses the answer; only the header matters here, and
    // it carries the flag as text.
    service.search(101, filter(), skip).subscribe();
    const request = http.expectOne(`${BASE}/goodsreceipts/`);
    expect(request.request.headers.get('skip-loader')).toBe(header);
    request.flush({ data: { page: [], totalCount: 0 } });
  });

  it('uploads the file as the one part "file" under its own name', () => {
    const file = new File(['%PDF'], 'invoice.pdf', { type: 'application/pdf' });
    service.uploadFile(101, 7, file).subscribe();
    const request = http.expectOne(`${BASE}/goodsreceipts/7/attachments/rewrite/true`);
    // `FormData` hands the part back as a file, so its name can be checked along with its
    // presence.
    const part = (request.request.body as FormData).get('file') as File;
    expect(part.name).toBe('invoice.pdf');
    request.flush({ success: true });
  });

  describe('failures', () => {
    // Only a `message` at the top level of the body is shown to the user. A message inside
    // `errors` is passed over, and the text is built from the status, as in "500 - Internal Server
    // Error".
    it.each([
      ['the back end message', { message: 'Receipt locked' }, 409, 'Conflict', 'Receipt locked'],
      [
        'the status without a message',
        { errors: [{ message: 'x' }] },
        500,
        'Internal Server Error',
        '500 - Internal Server Error',
      ],
      ['a text body', 'Bad gateway', 502, 'Bad Gateway', '502 - Bad Gateway'],
    ])('pass on %s as a text', async (_case, body, status, statusText, text) => {
      const result = firstValueFrom(service.search(101, filter()));
      http.expectOne(`${BASE}/goodsreceipts/`).flush(body, { status, statusText });
      // The rejection is the text itself, not an error object, so callers can show it as it is.
      await expect(result).rejects.toBe(text);
    });

    // Status 0 means that no answer arrived, so it reads as "Server error" and not as a status
    // line. An ordinary error keeps its own message, and an undefined one gets the general text.
    it.each([
      [new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }), 'Server error'],
      [new Error('broken pipe'), 'broken pipe'],
      [undefined, 'Server error'],
    ])('%s reads as "%s"', (error, text) => {
      expect(goodsReceiptErrorText(error)).toBe(text);
    });

    // Unlike the search above, this call leaves the error response intact, so its caller can still
    // read status and body.
    it('the validate request passes its failure on unmapped', async () => {
      const result = firstValueFrom(
        service.validateItem(101, 7, { goodsReceiptItemId: 1, receiveType: 'RECEIVE', receives: [] }),
      );
      http
        .expectOne(`${BASE}/goodsreceipts/7/validate`)
        .flush(null, { status: 400, statusText: 'Bad Request' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });

  describe('receipt details and actions', () => {
    // Records the line ids of every list published from the moment of the call, including one the
    // service replays to a new subscriber. Where it is called in a test therefore decides what the
    // record starts with.
    const shown = () => {
      const seen: unknown[] = [];
      service.listItems$.subscribe((items) => seen.push(items.map((line) => line.id)));
      return seen;
    };

    it('drops the details of receipt A when B is asked, also when B fails', async () => {
      service.getReceiptDetails(101, 'A').subscribe();
      http.expectOne(`${BASE}/goodsreceipts/A`).flush({ items: [{ id: 1 }] });
      const seen = shown();
      service.getReceiptDetails(101, 'B').subscribe({ error: () => undefined });
      http.expectOne(`${BASE}/goodsreceipts/B`).flush(null, { status: 500, statusText: 'Error' });
      // The single entry is the replay of receipt A. Dropping the details publishes nothing to
      // those already listening.
      expect(seen).toEqual([[1]]);
      const late: unknown[] = [];
      service.listItems$.subscribe((items) => late.push(items));
      // A new subscriber gets no emission at all, not even an empty list, so "no details" and "a
      // receipt without lines" stay distinct.
      expect(late).toEqual([]);
    });

    // B is asked last but answered first, and A's late answer must not replace it. Flushing a
    // cancelled request would throw, so A's request has to stay open with only its answer ignored.
    it('an overtaken details answer is not shown', () => {
      service.getReceiptDetails(101, 'A').subscribe();
      service.getReceiptDetails(101, 'B').subscribe();
      const seen = shown();
      http.expectOne(`${BASE}/goodsreceipts/B`).flush({ items: [{ id: 2 }] });
      http.expectOne(`${BASE}/goodsreceipts/A`).flush({ items: [{ id: 1 }] });
      expect(seen).toEqual([[2]]);
    });

    // The line carries the number 3 and is asked for as "3". The subscriber then gets the
    // cancelled state without asking again, because the answer to the cancellation becomes the new
    // details.
    it('getItem finds a line by its id as number or text and follows later details', async () => {
      service.getReceiptDetails(101, 7).subscribe();
      http.expectOne(`${BASE}/goodsreceipts/7`).flush({ items: [{ id: 3, receiveStatus: 'OPEN' }] });
      const seen: unknown[] = [];
      service.getItem('3').subscribe((line) => seen.push(line?.receiveStatus));
      service.cancelGoodsReceiptItem(101, 7, 3).subscribe();
      http
        .expectOne(`${BASE}/goodsreceipts/7/items/3/cancel`)
        .flush({ items: [{ id: 3, receiveStatus: 'CANCELLED' }] });
      expect(seen).toEqual(['OPEN', 'CANCELLED']);
    });

    it.each<[string, (s: GoodsReceiptService) => Observable<unknown>, string, number[]]>([
      [
        'a receive empties the basket',
        (s) => s.sendReceiveOrReturn(101, 7, 'RECEIVE', {} as never),
        'items/receive',
        [],
      ],
      ['cancel receipt empties the basket', (s) => s.cancelReceipt(101, 7), 'cancel', []],
      ['cancel line drops only that line', (s) => s.cancelGoodsReceiptItem(101, 7, 1), 'items/1/cancel', [2]],
    ])('%s and publishes the answer as the details', (_case, call, path, left) => {
      service.receiptReceivesList$.next(
        new Map([
          [1, []],
          [2, []],
        ]),
      );
      const seen = shown();
      call(service).subscribe();
      http.expectOne(`${BASE}/goodsreceipts/7/${path}`).flush({ items: [{ id: 9 }] });
      expect([...service.receiptReceivesList$.value.keys()]).toEqual(left);
      expect(seen).toEqual([[9]]);
    });

    // The basket is emptied only on success, so what the user has entered survives a failed
    // request and can be sent again.
    it('a failed receive keeps the basket', () => {
      service.receiptReceivesList$.next(new Map([[1, []]]));
      service.sendReceiveOrReturn(101, 7, 'RECEIVE', {} as never).subscribe({ error: () => undefined });
      http
        .expectOne(`${BASE}/goodsreceipts/7/items/receive`)
        .flush(null, { status: 500, statusText: 'Error' });
      expect(service.receiptReceivesList$.value.size).toBe(1);
    });

    // The receipt id is compared as text: loaded for 7, the actions are also found under "7". The
    // call itself yields undefined, so callers must ask `isGranted` for the result.
    it('keys the actions by receipt id', async () => {
      const loaded = firstValueFrom(service.getGoodsReceiptActions(101, 7));
      http.expectOne(`${BASE}/goodsreceipts/7/actions`).flush({ data: ['RECEIVE', 'CANCEL'] });
      expect(await loaded).toBeUndefined();
      expect(service.isGranted('RECEIVE', '7')).toBe(true);
      expect(service.isGranted('RETURN', 7)).toBe(false);
      expect(service.isGranted('RECEIVE', 8)).toBe(false);

      service.getGoodsReceiptActions(101, 8).subscribe();
      http.expectOne(`${BASE}/goodsreceipts/8/actions`).flush({ data: null });
      // Only one receipt's actions are held. Loading those of receipt 8 removes those of 7, and an
      // answer without data grants nothing.
      expect(service.isGranted('RECEIVE', 7)).toBe(false);
      expect(service.isGranted('RECEIVE', 8)).toBe(false);
    });
  });

  describe('loadFilters', () => {
    // Compares the address without its query, so the filter name is not checked here. It also
    // fails on two matching requests, which is what proves that simultaneous calls share one read.
    const savedRead = () => http.expectOne((r) => r.url === `${BASE}/filtersettings`);

    it('two calls give one read; the current and default filters are separate records', async () => {
      const first = firstValueFrom(service.loadFilters(101));
      const second = firstValueFrom(service.loadFilters(101));
      const saved = { selectedPeriod: 'TODAY', statusTypes: ['STANDARD'], paging: { itemsPerPage: 50 } };
      // The saved filter arrives as JSON text inside `data` and has to be parsed by the service.
      savedRead().flush({ data: JSON.stringify(saved) });
      expect(await first).toEqual(saved);
      expect(await second).toEqual(saved);

      const current = service.filter$.value!;
      // The callers above get the saved settings as they are, whereas the published filter is
      // completed with defaults: the saved paging has only 50 items per page, and page number 1 is
      // added.
      expect(current).toMatchObject({
        facilityId: 101,
        selectedPeriod: 'TODAY',
        paging: { pageNumber: 1, itemsPerPage: 50 },
      });
      expect(service.defaultFilter$.value).toEqual(current);
      // Changes the list inside the current filter. The default must still hold only "STANDARD",
      // which a copy of the outer record alone would not ensure.
      current.statusTypes.push('RETURN');
      expect(service.defaultFilter$.value!.statusTypes).toEqual(['STANDARD']);

      // Held now: nothing is read.
      expect(await firstValueFrom(service.loadFilters(101))).toBe(current);
    });

    // A failure must neither publish a filter nor leave the failed read behind as the shared one.
    // The second call then succeeds, and null data gives the default period.
    it('a failed read publishes no filter and the next call reads again', async () => {
      const failed = firstValueFrom(service.loadFilters(101));
      savedRead().flush(null, { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toBe('500 - Server Error');
      expect(service.filter$.value).toBeNull();

      service.loadFilters(101).subscribe();
      savedRead().flush({ data: null });
      expect(service.filter$.value).toMatchObject({ selectedPeriod: 'LAST_WEEK', facilityId: 101 });
    });

    // A held filter counts only for its own facility, so 102 is read although 101 is loaded. The
    // last call repeats 102 with the force flag, and its expected request is the proof that a read
    // took place.
    it('reads again for another facility and when forced', () => {
      service.loadFilters(101).subscribe();
      savedRead().flush({ data: null });
      service.loadFilters(102).subscribe();
      http
        .expectOne('/mobile-api/facilities/102/filtersettings?filterName=goodsReceipt')
        .flush({ data: null });
      expect(service.filter$.value?.facilityId).toBe(102);
      service.loadFilters(102, true).subscribe();
      http
        .expectOne('/mobile-api/facilities/102/filtersettings?filterName=goodsReceipt')
        .flush({ data: null });
    });

    it('reset, update and partial update publish copies', () => {
      service.loadFilters(101).subscribe();
      savedRead().flush({ data: null });
      // The spread copies only the outer record, so `sorting` is still shared with the filter now
      // held. The check below shows that updating copies the nested parts as well.
      const changed = { ...service.filter$.value!, searchText: 'gauze' } as GoodsReceiptFilter;
      service.updateFilters(changed);
      expect(service.filter$.value).toEqual(changed);
      expect(service.filter$.value!.sorting).not.toBe(changed.sorting);
      // Only the given field changes; the period from the loaded filter stays.
      service.updateFiltersByPartial({ searchText: 'tape' });
      expect(service.filter$.value).toMatchObject({ searchText: 'tape', selectedPeriod: 'LAST_WEEK' });
      service.resetFilters();
      expect(service.filter$.value).toEqual(service.defaultFilter$.value);
      // Equal but separate: if the reset handed out the default record itself, the next edit of
      // the filter would change the default too.
      expect(service.filter$.value).not.toBe(service.defaultFilter$.value);
    });
  });

  describe('one user and one facility', () => {
    // Fills each piece of state the service keeps for a user and a receipt. The receive mode is
    // set to false, away from its reset value, so that a reset can be told from no change.
    async function holdEverything() {
      service.loadFilters(101).subscribe();
      http.expectOne((r) => r.url.endsWith('/filtersettings')).flush({ data: null });
      service.setSelectedReceipt({ id: 7 } as never);
      service.getReceiptDetails(101, 7).subscribe();
      http.expectOne(`${BASE}/goodsreceipts/7`).flush({ items: [{ id: 1 }] });
      service.getGoodsReceiptActions(101, 7).subscribe();
      http.expectOne(`${BASE}/goodsreceipts/7/actions`).flush({ data: ['RECEIVE'] });
      service.receiptReceivesList$.next(new Map([[1, [{ lotInfo: null, quantity: 2 }]]]));
      service.setReceiptInfo({ facilityId: 101, receiptId: 7, itemId: 1 } as never);
      service.operationTypeReceive$.next(false);
    }

    function receiptState() {
      const details: unknown[] = [];
      // Subscribes and leaves at once, so only a replayed value is caught. With no details held
      // the list stays empty.
      service.productItem$.subscribe((d) => details.push(d)).unsubscribe();
      return {
        selected: service.selectedReceipt$.value,
        details,
        basket: service.receiptReceivesList$.value.size,
        info: service.selectedReceiptInfo$.value,
        granted: service.isGranted('RECEIVE', 7),
      };
    }
    const dropped = { selected: null, details: [], basket: 0, info: null, granted: false };

    // The filters go as well, because they belong to the user who signs out. The mode was false
    // before, so true shows that it was really reset.
    it('sign-out drops all of it and returns to receive mode', async () => {
      await holdEverything();
      signOut();
      expect(receiptState()).toEqual(dropped);
      expect(service.filter$.value).toBeNull();
      expect(service.defaultFilter$.value).toBeNull();
      expect(service.operationTypeReceive$.value).toBe(true);
    });

    it('a facility switch drops the receipt but keeps filter and mode', async () => {
      await holdEverything();
      // Announcing the facility already in use must not count as a switch, so the basket still has
      // its one line. Only the move to 102 drops the receipt's state.
      user.announce(facilityOf(101));
      expect(receiptState().basket).toBe(1);
      user.announce(facilityOf(102));
      expect(receiptState()).toEqual(dropped);
      // The kept filter still names facility 101. That does no harm to a later load for 102, which
      // reads again because the facility differs.
      expect(service.filter$.value?.facilityId).toBe(101);
      expect(service.operationTypeReceive$.value).toBe(false);
    });

    // The read is still open when the user signs out, and its answer arrives afterwards.
    // Publishing it would put one user's filter into the next user's session, so the answer has to
    // be ignored.
    it('a saved filter read before a sign-out is not published after it', () => {
      service.loadFilters(101).subscribe();
      signOut();
      http.expectOne((r) => r.url.endsWith('/filtersettings')).flush({ data: null });
      expect(service.filter$.value).toBeNull();
    });
  });
});
