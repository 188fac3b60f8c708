import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { LoginService } from '../../core/auth/login.service';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { SessionService } from '../../core/session/session.service';
import { FakeUserService, facilityOf, provideFakeUser } from '../../../testing/fake-user-service';
import { ShippingService } from './shipping.service';

const BASE = '/mobile-api/facilities/101/cart/';
const page = (pageNumber: number) => ({ paging: { pageNumber, itemsPerPage: 20 }, searchText: 'a' });
const centre = { id: 12, number: 'CC-12', name: 'Ward 4' };

describe('ShippingService', () => {
  let service: ShippingService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeUser(new FakeUserService({ userId: 7006 })),
        {
          provide: LoginService,
          useValue: { logout: () => undefined, removeAuthData: async () => undefined },
        },
        { provide: ZellNavController, useValue: { navigateRoot: async () => true } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ShippingService);
    TestBed.inject(SessionService).facilitySwitched(facilityOf(101));
  });

  afterEach(() => http.verify());

  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('asks a page of suppliers with skip-loader %s', (skip, header) => {
    const seen: unknown[] = [];
    service.getSuppliers(6001, { page: 2, itemsPerPage: 10 }, skip).subscribe((answer) => seen.push(answer));
    const request = http.expectOne(`${BASE}6001/suppliers?page=2&itemsPerPage=10`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('skip-loader')).toBe(header);
    request.flush({ success: true, data: { page: [], totalCount: 0 }, errors: [] });
    expect(seen).toEqual([{ page: [], totalCount: 0 }]);
  });

  it.each([
    [
      'shipping methods',
      () => service.searchShippingMethods(6001, 44, page(1)),
      '6001/requisition-supplier/44/shipping-methods',
      page(1),
      'false',
    ],
    [
      'cost centres',
      () => service.searchCostCenters(6001, page(2)),
      '6001/requisition-supplier/cost-centers',
      page(2),
      'true',
    ],
    [
      'locations',
      () => service.searchLocations(6001, centre, page(1)),
      '6001/requisition-supplier/locations',
      { ...page(1), costCenterId: 12 },
      'false',
    ],
    [
      'locations without a cost centre',
      () => service.searchLocations(6001, null, page(1)),
      '6001/requisition-supplier/locations',
      { ...page(1), costCenterId: null },
      'false',
    ],
    ['taxes', () => service.searchCartTaxes(page(1)), 'taxes', page(1), 'false'],
  ])('searches %s with the overlay only on the first page', (_, call, path, body, skip) => {
    (call() as Observable<unknown>).subscribe();
    const request = http.expectOne(BASE + path);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('skip-loader')).toBe(skip);
    request.flush({ success: true, data: { page: [], totalCount: 0 }, errors: [] });
  });

  it('looks a scanned GLN up with its characters kept, cost centre first', () => {
    service.getDeliverToOptionByBarcode(6001, centre, '0+1/2\u001d3').subscribe();
    const request = http.expectOne(
      `${BASE}6001/requisition-supplier/locations/gln?costCenterId=12&gln=0%2B1%2F2%1D3`,
    );
    expect(request.request.method).toBe('GET');
    request.flush({ success: true, data: null, errors: [] });
  });

  it('saves a supplier with its body', () => {
    const body = { supplierShippingMethodId: 3, costCenterId: null, taxData: {} };
    service.saveShipping(6001, 44, body).subscribe();
    const request = http.expectOne(`${BASE}6001/requisition-supplier/44`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true, data: null, errors: [] });
  });
});
