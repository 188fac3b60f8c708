/*
 * Checks the filter look-ups against a mocked HTTP back end: the address each one reads, the
 * loader header, the unwrapped data and the untouched failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { apiBase } from '../../core/http/api-paths';
import { GoodsReceiptLookupService } from './goods-receipt-lookup.service';

describe('GoodsReceiptLookupService', () => {
  let service: GoodsReceiptLookupService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(GoodsReceiptLookupService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected.
  afterEach(() => http.verify());

  // The names are swapped against their meaning; the paths are what counts.
  it.each([
    ['getGoodsReceiptStatuses', 'requisition-types', ['STOCK']],
    ['getRequisitionTypes', 'types', ['RETURN']],
    ['getDeliveryToList', 'deliverytolist', [{ deliveryToId: 301, deliveryTo: 'Main Store' }]],
  ] as const)('%s reads …/goodsreceipts/%s and answers its data', async (method, path, data) => {
    // Subscribing sends the request, so this must come before `expectOne`. The id "A/1" shows that
    // the facility is encoded: its slash becomes %2F and adds no path segment.
    const answer = firstValueFrom(service[method]('A/1', true) as Observable<unknown>);
    const request = http.expectOne({
      method: 'GET',
      url: `${apiBase()}/facilities/A%2F1/goodsreceipts/${path}`,
    });
    // Header values are text, so the flag is compared as "true" and not as a boolean.
    expect(request.request.headers.get('skip-loader')).toBe('true');
    request.flush({ success: true, data });
    expect(await answer).toEqual(data);
  });

  it('asks with the overlay by default and passes a failure on unchanged', async () => {
    // The catch turns the rejection into a value, so the error can be compared like an answer.
    const answer = firstValueFrom(service.getRequisitionTypes(101)).catch((error: unknown) => error);
    const request = http.expectOne(`${apiBase()}/facilities/101/goodsreceipts/types`);
    expect(request.request.headers.get('skip-loader')).toBe('false');
    request.flush({ errors: [{ message: 'x' }] }, { status: 500, statusText: 'Server Error' });
    expect(await answer).toMatchObject({ status: 500, error: { errors: [{ message: 'x' }] } });
  });
});
