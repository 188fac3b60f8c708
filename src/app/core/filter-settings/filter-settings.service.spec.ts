import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { GoodsReceiptFilter } from '../models/goods-receipt-filter';
import { FakeUserService, provideFakeUser } from '../../../testing/fake-user-service';
import { FilterPageKey, FilterSettingsService } from './filter-settings.service';

describe('FilterSettingsService', () => {
  let service: FilterSettingsService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeUser(new FakeUserService({ timeZone: 'Asia/Tokyo' })),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(FilterSettingsService);
  });

  afterEach(() => http.verify());

  async function savedFilter(key: FilterPageKey, answer: object) {
    const result = firstValueFrom(service.getFiltersByKey(102, key));
    const request = http.expectOne((r) => r.url === '/mobile-api/facilities/102/filtersettings');
    const name = request.request.params.get('filterName');
    request.flush(answer);
    return { name, result: await result };
  }

  it.each<[FilterPageKey, string]>([
    ['approval-inbox', 'approvalInbox'],
    ['requisition-status', 'requisitionStatus'],
    ['goods-receipt', 'goodsReceipt'],
  ])('asks for the page %s under the filter name %s and yields the saved record', async (key, filterName) => {
    const saved = { paging: { pageNumber: 1, itemsPerPage: 10 }, searchText: 'gloves', types: ['STANDARD'] };
    const { name, result } = await savedFilter(key, { success: true, data: JSON.stringify(saved) });
    expect(name).toBe(filterName);
    expect(result).toEqual(saved);
  });

  it.each([
    ['no data', undefined],
    ['an empty text', ''],
    ['a text that is no JSON', '{"paging": '],
    ['a record rather than a text', { searchText: 'x' }],
  ])('yields a fresh goods-receipt filter for %s, whichever page asked', async (_case, data) => {
    const { result } = await savedFilter('approval-inbox', { success: true, data });
    expect(result).toBeInstanceOf(GoodsReceiptFilter);
    expect(result).toMatchObject({
      filterName: 'goodsReceipt',
      facilityId: 102,
      selectedPeriod: 'LAST_WEEK',
    });
    // Computed in the user's zone (Tokyo), not the browser's.
    const endOfUserDay = new Date(result!['searchToDate'] as number);
    expect(endOfUserDay.getUTCHours()).toBe(14);
    expect(endOfUserDay.getUTCMinutes()).toBe(59);
  });

  it('yields null for a saved JSON null, which restores nothing', async () => {
    const { result } = await savedFilter('requisition-status', { success: true, data: 'null' });
    expect(result).toBeNull();
  });

  it('passes a failed request on', async () => {
    const result = firstValueFrom(service.getFiltersByKey(102, 'goods-receipt'));
    http
      .expectOne((r) => r.url.endsWith('/filtersettings'))
      .flush(null, { status: 500, statusText: 'Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });
});
