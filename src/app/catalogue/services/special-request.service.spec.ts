import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CartService } from '../../cart/services/cart.service';
import { SpecialRequestForm } from '../models/special-request';
import { SpecialRequestService } from './special-request.service';

describe('SpecialRequestService', () => {
  let service: SpecialRequestService;
  let cart: CartService;
  let http: HttpTestingController;
  const picker = { paging: { pageNumber: 2, itemsPerPage: 20 }, searchText: 'ac' };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(SpecialRequestService);
    cart = TestBed.inject(CartService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    [
      'getUOMs',
      'uoms/search',
      {
        searchByCodeOnly: true,
        sorting: [{ field: 'code', order: 'ASC' }],
        source: 'REQUISITION',
        saveFilter: true,
      },
    ],
    ['getSuppliers', 'vendor-masters/search', { saveFilter: true }],
    ['getManufacturers', 'products/manufacturers', { saveFilter: true }],
  ] as const)('%s posts the picker query with its own fields', (method, path, added) => {
    let answer: unknown;
    const search: Observable<unknown> = service[method](103, picker);
    search.subscribe((a) => (answer = a));
    const request = http.expectOne(`/mobile-api/facilities/103/${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ ...picker, ...added });
    expect(request.request.headers.get('skip-loader')).toBe('false');
    request.flush({ page: [{ code: 'EA' }], totalCount: 1 });
    expect(answer).toEqual({ page: [{ code: 'EA' }], totalCount: 1 });
  });

  it('without a body starts from page 1 of 10, and can skip the loader', () => {
    service.getSuppliers(103, undefined, true).subscribe();
    const request = http.expectOne('/mobile-api/facilities/103/vendor-masters/search');
    expect(request.request.body).toEqual({
      paging: { pageNumber: 1, itemsPerPage: 10 },
      searchText: '',
      saveFilter: true,
    });
    expect(request.request.headers.get('skip-loader')).toBe('true');
    request.flush({ page: [], totalCount: 0 });
  });

  describe('createSpecialRequest', () => {
    const form: SpecialRequestForm = {
      manufacturer: '',
      supplier: 'Alpha Medical',
      erpSupplierId: 'ERP-1',
      qty: 1,
      price: '1234.50',
      manufacturerPartNumber: ' ',
      supplierPartNumber: ' SPN-1 ',
      packaging: 'BX',
      shortDescription: 'Suture kit',
    };
    const url = '/mobile-api/facilities/101/requisitions/current/products/special-request';

    it('posts the built body, updates the cart and yields the whole answer', () => {
      const answer = { success: true, data: { id: 9, totalQty: 4 }, errors: [] };
      let delivered: unknown;
      service.createSpecialRequest(101, form).subscribe((a) => (delivered = a));

      const request = http.expectOne(url);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        ...form,
        price: 1234.5,
        manufacturerPartNumber: '',
        supplierPartNumber: 'SPN-1',
      });
      request.flush(answer);
      expect(delivered).toEqual(answer);
      expect(cart.currentCart).toEqual({ id: 9, totalQty: 4 });
    });

    it('a failure reaches the caller and leaves the cart alone', () => {
      cart.updateCart({ id: 3, totalQty: 1 });
      let failed = false;
      service.createSpecialRequest(101, form).subscribe({ error: () => (failed = true) });
      http.expectOne(url).flush({ success: false, errors: [] }, { status: 400, statusText: 'Bad' });
      expect(failed).toBe(true);
      expect(cart.currentCart).toEqual({ id: 3, totalQty: 1 });
    });
  });

  it('clear puts the three fields back to no value', () => {
    service.config.supplier.value = { supplierName: 'A', erpSupplierId: '1' };
    service.config.manufacturer.value = { name: 'Own', isCustomValue: true };
    service.clear();
    expect(Object.values(service.config).map((o) => [o.title, o.key, o.value])).toEqual([
      ['Supplier', 'supplier', null],
      ['UOM', 'packaging', null],
      ['Manufacturer', 'manufacturer', null],
    ]);
  });
});
