import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { FacilityService } from '../../core/facility/facility.service';
import { apiBase } from '../../core/http/api-paths';
import { FavoriteListOption } from '../models/favorite-list';
import { FavoriteListsService } from './favorite-lists.service';

const base = () => `${apiBase()}/facilities/101`;

@Component({
  template: `{{ lists.isGranted('ADD_LIST_TO_CART', 101, 7) ? 'granted' : 'not yet' }}`,
})
class PermissionViewComponent {
  readonly lists = inject(FavoriteListsService);
}

describe('FavoriteListsService', () => {
  let service: FavoriteListsService;
  let http: HttpTestingController;
  let adminGranted: boolean;
  let isGranted: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    adminGranted = true;
    isGranted = vi.fn(() => adminGranted);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FacilityService, useValue: { isGranted } },
      ],
    });
    service = TestBed.inject(FavoriteListsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function collect<T>(stream: Observable<T>) {
    const seen: { values: T[]; error?: unknown } = { values: [] };
    stream.subscribe({ next: (value) => seen.values.push(value), error: (error) => (seen.error = error) });
    return seen;
  }

  function answerLists(facility: unknown[], own: unknown[]) {
    // Both requests are out before either answers.
    const facilityRequest = http.expectOne({ method: 'GET', url: `${base()}/product-lists` });
    const ownRequest = http.expectOne({ method: 'GET', url: `${base()}/favorites/own` });
    ownRequest.flush({ success: true, data: own });
    facilityRequest.flush({ success: true, data: facility });
  }

  describe('getAllList', () => {
    const facilityLists = [
      { id: 1, name: 'Banana' },
      { id: 2, name: 'Same' },
      { id: 5, name: 'ward 3' },
    ];
    const ownLists = [
      { id: 3, name: 'apple' },
      { id: 4, name: 'Same' },
      { id: 6, name: 'Ward 3' },
    ];

    it.each([
      [true, false],
      [false, true],
    ])('with the facility admin right %s, facility lists are disabled: %s', (granted, facilityDisabled) => {
      adminGranted = granted;
      const seen = collect(service.getAllList(101));
      answerLists(facilityLists, ownLists);
      const expected: FavoriteListOption[] = [
        { label: ' apple', value: '3', disabled: false },
        { label: ' Banana', value: '1', disabled: facilityDisabled },
        { label: ' Same', value: '2', disabled: facilityDisabled },
        { label: ' Same', value: '4', disabled: false },
        { label: ' ward 3', value: '5', disabled: facilityDisabled },
        { label: ' Ward 3', value: '6', disabled: false },
      ];
      expect(seen.values).toEqual([expected]);
      expect(service.favoriteLists).toEqual(expected);
      // Asked in the immediate form, which starts the facility's fetch when not cached.
      expect(isGranted).toHaveBeenCalledWith('ADMIN_FACILITY_PRODUCT_LISTS', 101);
    });

    it('replaces the stored options, also by an empty answer, and keeps them when a request fails', async () => {
      const first = collect(service.getAllList(101));
      answerLists([{ id: 1, name: 'Ward' }], []);
      expect(first.values[0]).toHaveLength(1);

      const failed = collect(service.getAllList(101));
      http.expectOne(`${base()}/favorites/own`).flush({ success: true, data: [] });
      http.expectOne(`${base()}/product-lists`).flush(null, { status: 500, statusText: 'Server Error' });
      expect(failed.error).toBeTruthy();
      expect(service.favoriteLists).toEqual([{ label: ' Ward', value: '1', disabled: false }]);

      const empty = firstValueFrom(service.getAllList(101));
      answerLists([], []);
      expect(await empty).toEqual([]);
      expect(service.favoriteLists).toEqual([]);
    });
  });

  describe('list actions', () => {
    const actionsUrl = (listId: number) => `${base()}/favorites/${listId}/actions`;

    it('shares one pending request among callers asking about the same list', () => {
      const callers = [
        collect(service.getListActions(101, 7)),
        collect(service.getListActions(101, '7')),
        collect(service.getListActions('101', 7)),
      ];
      const other = collect(service.getListActions(101, 8));
      const requests = http.match((request) => request.url.endsWith('/actions'));
      expect(requests.map((request) => request.request.url)).toEqual([actionsUrl(7), actionsUrl(8)]);
      expect(service.isPendingRequest).toBe(true);

      const answer = { success: true, data: ['VIEW'], errors: [] };
      requests[0].flush(answer);
      // The earlier answer leaves the later request pending and shared.
      expect(service.favoriteListsActionsRequest).not.toBeNull();
      collect(service.getListActions(101, 8));
      requests[1].flush({ success: true, data: ['ADD_LIST_TO_CART'], errors: [] });

      expect(callers.map((caller) => caller.values)).toEqual([[answer], [answer], [answer]]);
      expect(other.values[0].data).toEqual(['ADD_LIST_TO_CART']);
      expect(service.isPendingRequest).toBe(false);
      expect([service.actionsStoredForListId, service.favoriteListsActions]).toEqual([
        '8',
        ['ADD_LIST_TO_CART'],
      ]);

      // Once answered, the next call asks again.
      collect(service.getListActions(101, 7));
      http.expectOne(actionsUrl(7)).flush(answer);
    });

    it('clears the pending mark on a failure and keeps the cache', () => {
      collect(service.getListActions(101, 7));
      http.expectOne(actionsUrl(7)).flush({ success: true, data: ['VIEW'] });

      const failed = collect(service.getListActions(101, 8));
      http.expectOne(actionsUrl(8)).flush(null, { status: 500, statusText: 'Server Error' });
      expect(failed.error).toBeTruthy();
      expect(service.isPendingRequest).toBe(false);
      expect(service.actionsStoredForListId).toBe('7');

      collect(service.getListActions(101, 8));
      http.expectOne(actionsUrl(8)).flush({ success: true, data: [] });
    });

    it('isGranted answers false and fetches once until the actions arrive, then from the cache', () => {
      expect(service.isGranted('VIEW', 101, 7)).toBe(false);
      expect(service.isGranted('VIEW', 101, 7)).toBe(false);
      http.expectOne(actionsUrl(7)).flush({ success: true, data: ['VIEW', 'EDIT_MY_LIST'] });

      expect(service.isGranted('VIEW', 101, 7)).toBe(true);
      expect(service.isGranted('EDIT_MY_LIST', 101, '7')).toBe(true);
      expect(service.isGranted('DELETE_MY_LIST', 101, 7)).toBe(false);
      // Codes are exact text.
      expect(service.isGranted('view', 101, 7)).toBe(false);
      http.expectNone(actionsUrl(7));

      // Another list: false at once and one fetch, whose failure is swallowed.
      expect(service.isGranted('VIEW', 101, 9)).toBe(false);
      http.expectOne(actionsUrl(9)).flush(null, { status: 500, statusText: 'Server Error' });
      expect(service.isGranted('VIEW', 101, 7)).toBe(true);
    });

    it('redraws a view that asks isGranted once the actions arrive', async () => {
      const fixture = TestBed.createComponent(PermissionViewComponent);
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('not yet');
      http.expectOne(actionsUrl(7)).flush({ success: true, data: ['ADD_LIST_TO_CART'] });
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('granted');
    });

    it('stores an empty code list for an answer without data', () => {
      collect(service.getListActions(101, 7));
      http.expectOne(actionsUrl(7)).flush({ success: true });
      expect(service.favoriteListsActions).toEqual([]);
      expect(
        ['VIEW', 'VIEW_MY_LIST', 'ADD_LIST_TO_CART'].map((code) => service.isGranted(code, 101, 7)),
      ).toEqual([false, false, false]);
      service.clearStoredActions();
      expect(service.actionsStoredForListId).toBeNull();
      service.isGranted('VIEW', 101, 7);
      http.expectOne(actionsUrl(7)).flush({ success: true, data: ['VIEW'] });
    });
  });

  describe('requests', () => {
    const query = { paging: { pageNumber: 2, itemsPerPage: 10 }, searchText: '' };

    it.each([
      // name, call, method, path, body, skip-loader header
      [
        'getListDetails',
        (s: FavoriteListsService) => s.getListDetails(101, 7),
        'GET',
        '/favorites/7',
        null,
        null,
      ],
      [
        'addLists',
        (s: FavoriteListsService) => s.addLists(101, { name: 'Ward 3' }),
        'POST',
        '/favorites/',
        { name: 'Ward 3' },
        null,
      ],
      [
        'renameLists',
        (s: FavoriteListsService) =>
          s.renameLists(101, { facilityId: 101, id: 7, name: 'Ward 4', ownerId: 'u-1' }),
        'PUT',
        '/favorites/',
        { facilityId: 101, id: 7, name: 'Ward 4', ownerId: 'u-1' },
        null,
      ],
      [
        'deleteLists',
        (s: FavoriteListsService) => s.deleteLists(101, 7),
        'DELETE',
        '/favorites/7',
        null,
        null,
      ],
      [
        'assignProductToLists',
        (s: FavoriteListsService) =>
          s.assignProductToLists(101, 'P/1', [
            { id: '7', selected: true },
            { id: '8', selected: false },
          ]),
        'POST',
        '/favorites/products/P%2F1',
        {
          items: [
            { id: '7', selected: true },
            { id: '8', selected: false },
          ],
        },
        null,
      ],
      [
        'getListProducts',
        (s: FavoriteListsService) => s.getListProducts(101, 7, query),
        'POST',
        '/favorites/7/products',
        query,
        'false',
      ],
      [
        'getListProducts skipping the loader',
        (s: FavoriteListsService) => s.getListProducts(101, 7, query, true),
        'POST',
        '/favorites/7/products',
        query,
        'true',
      ],
      [
        'addListToCart',
        (s: FavoriteListsService) => s.addListToCart(101, 7, 55),
        'POST',
        '/favorites/7/cart',
        { requisitionId: 55 },
        null,
      ],
      [
        'addListToCart without a cart',
        (s: FavoriteListsService) => s.addListToCart(101, 7),
        'POST',
        '/favorites/7/cart',
        { requisitionId: null },
        null,
      ],
    ] as const)('%s: %s %s', async (_name, call, method, path, body, skipLoader) => {
      const result = firstValueFrom(call(service) as Observable<unknown>);
      const request = http.expectOne({ method, url: `${base()}${path}` });
      expect(request.request.body).toEqual(body);
      expect(request.request.headers.get('skip-loader')).toBe(skipLoader);
      request.flush({ success: true, data: { answer: 'data' }, errors: [] });
      expect(await result).toEqual({ answer: 'data' });
    });

    it('passes failures on unchanged', async () => {
      const result = firstValueFrom(service.getOwnLists(101));
      http
        .expectOne(`${base()}/favorites/own`)
        .flush({ errors: [{ message: 'x' }] }, { status: 403, statusText: 'Forbidden' });
      await expect(result).rejects.toMatchObject({ status: 403, error: { errors: [{ message: 'x' }] } });
    });
  });
});
