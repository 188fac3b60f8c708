/*
 * Checks the method, path and body of the requests the service sends, against Angular's mocked
 * HTTP backend, and then its delivery form and its line-error stream. Every test gets a newly
 * configured TestBed with a fake user 7006 and with facility 101 already switched to, because the
 * expected paths contain both numbers. A test subscribes to a call, picks the waiting request out
 * of the backend and compares it. The check after each test fails if a request was sent that no
 * expectation picked up.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { LoginService } from '../../core/auth/login.service';
import { ZellNavController } from '../../core/navigation/zell-nav-controller.service';
import { SessionService } from '../../core/session/session.service';
import { UserService } from '../../core/user/user.service';
import { FakeUserService, facilityOf, provideFakeUser } from '../../../testing/fake-user-service';
import { CategoriesInstructionsService, CategoryLineError } from './categories-instructions.service';

const BASE = '/mobile-api/facilities/101/';
const query = { paging: { pageNumber: 1, itemsPerPage: 20 }, searchText: 'a' };
const centre = { id: 12, number: 'CC-12', name: 'Ward 4' };

describe('CategoriesInstructionsService', () => {
  let service: CategoriesInstructionsService;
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
    service = TestBed.inject(CategoriesInstructionsService);
    // Comes after the service is injected, so its constructor has already registered with
    // onFacilitySwitch when facility 101 is announced.
    TestBed.inject(SessionService).facilitySwitched(facilityOf(101));
    // The expense-code path below contains the fake user's id 7006, so the setup fails early if
    // the real UserService was resolved instead.
    expect(TestBed.inject(UserService)).toBeInstanceOf(FakeUserService);
  });

  // expectOne and match take a request off the open list, so a test that never flushes an answer
  // still passes here.
  afterEach(() => http.verify());

  // Each row holds a name, a call, the HTTP method and the path below BASE. The calls are wrapped
  // in functions because the table is built before beforeEach has assigned the service.
  it.each<[string, () => Observable<unknown>, string, string]>([
    [
      'cost centres',
      () => service.searchCostCenters(6001, 7, query),
      'POST',
      'cart/requisitions/6001/items/7/cost-centers',
    ],
    [
      'locations',
      () => service.searchLocations(6001, 7, centre, query),
      'POST',
      'cart/requisitions/6001/items/7/locations',
    ],
    [
      'the deliver-to look-up',
      () => service.getDeliverToOptionByBarcode(6001, 7, 12, '40+1'),
      'GET',
      'cart/6001/items/7/locations/gln?gln=40%2B1&costCenterId=12',
    ],
    [
      'expense codes',
      () => service.searchExpenseCode(6001, centre, query),
      'POST',
      'users/7006/cost-centers/expense-codes',
    ],
    ['ship-to addresses', () => service.searchShipTo(query), 'POST', 'locations/ship-to'],
    [
      'the ship-to look-up',
      () => service.getShipToOptionByBarcode('40'),
      'GET',
      'locations/shipto/gln?gln=40',
    ],
    [
      'a line save',
      () => service.saveCategoriesInstructions(6001, 7, { requisitionItemId: 7 }),
      'POST',
      'requisitions/6001/items/7/checkout',
    ],
  ])('%s go where their paths differ', (_, call, method, path) => {
    call().subscribe();
    // Compares the URL with its query string, so parameter order and encoding count too: the code
    // '40+1' has to arrive as gln=40%2B1, ahead of costCenterId.
    const request = http.expectOne((r) => r.urlWithParams === BASE + path);
    expect(request.request.method).toBe(method);
    request.flush({ success: true, data: null });
  });

  it('the expense-code search is the same for two requisitions with one cost centre', () => {
    service.searchExpenseCode(6001, centre, query).subscribe();
    service.searchExpenseCode(6002, centre, query).subscribe();
    // match accepts several requests to one URL where expectOne would fail; they are listed in the
    // order they were sent, 6001 first and then 6002.
    const [first, second] = http.match(BASE + 'users/7006/cost-centers/expense-codes');
    expect(first.request.body).toEqual({ ...query, costCenter: centre });
    expect(second.request.body).toEqual(first.request.body);
  });

  it('keeps an absent category absent and a cleared one null in a line save', () => {
    service
      .saveCategoriesInstructions(6001, 7, { requisitionItemId: 7, costCenterId: null, locationId: 3 })
      .subscribe();
    const { body } = http.expectOne(BASE + 'requisitions/6001/items/7/checkout').request;
    expect(body).toEqual({ requisitionItemId: 7, costCenterId: null, locationId: 3 });
    // toEqual treats a property holding undefined like a missing one, so only this check proves
    // that the key is really absent.
    expect('expenseCodeNumber' in body).toBe(false);
  });

  it('seeds the delivery form with empty texts and sends the latest form', () => {
    service.initDeliveryForm({ shippingInstructions: 'Dock 2' });
    // Typed into the first form group; the second initDeliveryForm replaces that group, so this
    // text must not show up in the request.
    service.deliveryFormGroup!.controls.specialInstructions.setValue('typed, then dropped');
    service.initDeliveryForm({});
    service.saveDeliveryInstructions(6001).subscribe();
    const request = http.expectOne(BASE + 'requisitions/6001/checkouts/delivery-instructions');
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ shippingInstructions: '', specialInstructions: '' });
    request.flush({ success: true, data: null });
  });

  it('replays the latest line error to a later listener', () => {
    const errors: CategoryLineError[] = [
      { id: 1, deliverTo: true, shipToAddress: false },
      { id: 2, deliverTo: false, shipToAddress: true },
    ];
    // Both errors go out before anyone listens, so the subscriber below can only receive what the
    // stream has kept: the second one.
    errors.forEach((error) => service.validationErrorsInt.next(error));
    const heard: CategoryLineError[] = [];
    service.validationErrorsInt.subscribe((error) => heard.push(error));
    expect(heard).toEqual([errors[1]]);
  });
});
