import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { MenuController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { CartService } from '../../../cart/services/cart.service';
import { FacilityService } from '../../../core/facility/facility.service';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { CscannerService } from '../../../core/scanner/cscanner.service';
import { FakeUserService, provideFakeUser } from '../../../../testing/fake-user-service';
import { ProductDetails } from '../../models/product';
import { FavoriteListsService } from '../../services/favorite-lists.service';
import { HomeService } from '../../services/home.service';
import { ProductDetailsService } from '../../services/product-details.service';
import { ProductDetailsPage } from './product-details.page';
import { ProductDetailsPageModule } from './product-details-page.module';
import { rowFavoriteListIds } from './row-favorite-list-ids';

const detailsUrl = '/mobile-api/facilities/101/products/5/details';
const addUrl = '/mobile-api/facilities/101/requisitions/current/products/catalog';
const sameOriginImage = `${location.origin}/images/products/5.png`;

function answer(product: ProductDetails['productDetails']): { success: true; data: ProductDetails } {
  return { success: true, data: { productDetails: product, product: { currency: 'USD' } } };
}

describe('rowFavoriteListIds', () => {
  it.each([
    ['no details loaded', null, undefined],
    ['details that leave the lists out', { id: 5 }, undefined],
    ['a product on no list', { id: 5, favoriteListIds: null }, []],
    ['list ids sent as numbers or texts', { id: 5, favoriteListIds: [501, '601'] as never }, ['501', '601']],
  ])('%s', (_case, product, expected) => {
    expect(rowFavoriteListIds(product)).toEqual(expected);
  });
});

describe('ProductDetailsPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ProductDetailsPage>;
  let page: ProductDetailsPage;
  let imageGranted: boolean;
  let menuOpen: boolean;
  let userService: FakeUserService;
  const navController = { back: vi.fn(), navigateRoot: vi.fn(() => Promise.resolve(true)) };
  const menuController = { isOpen: vi.fn(async () => menuOpen), close: vi.fn(async () => true) };
  const toastMessage = vi.fn();
  const homeService = { preserveState: false };
  const updateData = new Subject<void>();

  beforeEach(() => {
    imageGranted = true;
    menuOpen = false;
    userService = new FakeUserService({ country: null });
    homeService.preserveState = false;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [ProductDetailsPageModule],
      providers: [
        provideIonicAngular({ mode: 'md', animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ productId: '5' }) } },
        },
        provideFakeUser(userService),
        {
          provide: FacilityService,
          useValue: {
            facilityToken: 'image-token-101',
            isGranted: (action: string, _id: number, asStream?: boolean) =>
              asStream ? of(action === 'VIEW_PRODUCT_IMAGE' && imageGranted) : false,
          },
        },
        {
          provide: CartService,
          useValue: { cartAvailable: false, updateCart: vi.fn(), getTotalQty: () => '' },
        },
        { provide: CscannerService, useValue: { zebraBarcode$: new BehaviorSubject(null) } },
        { provide: ZellNavController, useValue: navController },
        { provide: MenuController, useValue: menuController },
        { provide: ToastMessageService, useValue: { toastMessage } },
        { provide: HomeService, useValue: homeService },
        { provide: FavoriteListsService, useValue: { updateData } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  function open(): void {
    fixture = TestBed.createComponent(ProductDetailsPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
  }

  describe('the opening row', () => {
    let rowCallback: ReturnType<typeof vi.fn<(ids: string[]) => void>>;

    beforeEach(() => {
      rowCallback = vi.fn<(ids: string[]) => void>();
      TestBed.inject(ProductDetailsService).changeFavoriteListCallback = rowCallback;
      open();
    });

    it('takes the row callback out of the slot and hands it the loaded list ids on back', async () => {
      expect(TestBed.inject(ProductDetailsService).changeFavoriteListCallback).toBeNull();
      http.expectOne(detailsUrl).flush(answer({ id: 5, favoriteListIds: ['501', '601'] }));

      await page.onBackButtonHandler();

      expect(rowCallback).toHaveBeenCalledExactlyOnceWith(['501', '601']);
      expect(homeService.preserveState).toBe(true);
      expect(navController.back).toHaveBeenCalledOnce();
    });

    it('after a failed load goes back without touching the row, whose lists stay as they were', async () => {
      http.expectOne(detailsUrl).flush({ success: false }, { status: 500, statusText: 'Server Error' });

      await page.onBackButtonHandler();

      expect(rowCallback).not.toHaveBeenCalled();
      expect(navController.back).toHaveBeenCalledOnce();
    });

    it('with the main side menu open only closes the menu', async () => {
      http.expectOne(detailsUrl).flush(answer({ id: 5, favoriteListIds: null }));
      menuOpen = true;

      await page.onBackButtonHandler();

      expect(menuController.close).toHaveBeenCalledWith('main');
      expect(rowCallback).not.toHaveBeenCalled();
      expect(homeService.preserveState).toBe(false);
      expect(navController.back).not.toHaveBeenCalled();
    });
  });

  it('a screen opened while the slot is empty calls no earlier row back', async () => {
    const earlierRow = vi.fn<(ids: string[]) => void>();
    const service = TestBed.inject(ProductDetailsService);
    service.changeFavoriteListCallback = earlierRow;
    // A first details screen takes the row's callback ...
    TestBed.createComponent(ProductDetailsPage).destroy();
    // ... and the next one, opened from a cart line, has none.
    open();
    http.expectOne(detailsUrl).flush(answer({ id: 5, favoriteListIds: ['501'] }));
    await page.onBackButtonHandler();
    expect(earlierRow).not.toHaveBeenCalled();
  });

  it('applies only the answer to the latest request when a reload overtakes a load', () => {
    open();
    const first = http.expectOne(detailsUrl);
    updateData.next();
    const second = http.match(detailsUrl).find((request) => request !== first)!;

    second.flush(answer({ id: 5, shortDescription: 'after the change' }));
    expect(first.cancelled).toBe(true);
    expect(page.productDetails()?.shortDescription).toBe('after the change');
  });

  it('coming back to the screen loads the details and the image again and starts at 1', () => {
    open();
    http.expectOne(detailsUrl).flush(answer({ id: 5, imageUrl: sameOriginImage }));
    http.expectOne(sameOriginImage).flush(new Blob([new Uint8Array([1])]));
    page.quantityControl.setValue(5);
    page.ionViewDidLeave();

    page.ionViewWillEnter();
    expect(page.quantityControl.value).toBe(1);
    http.expectOne(detailsUrl).flush(answer({ id: 5, imageUrl: sameOriginImage }));
    http.expectOne(sameOriginImage).flush(new Blob([new Uint8Array([2])]));
    expect(page.isImageLoaded()).toBe(true);
  });

  it('stops reloading on list changes once left', () => {
    open();
    http.expectOne(detailsUrl).flush(answer({ id: 5 }));
    page.ionViewDidLeave();
    updateData.next();
    http.expectNone(detailsUrl);
  });

  it.each([
    [403, 'no-access', 'Item Details'],
    [400, 'home', null],
  ])('a %s on the details goes to "%s" in place of the screen', (status, target, title) => {
    open();
    http.expectOne(detailsUrl).flush({ success: false }, { status, statusText: 'Refused' });
    expect(navController.navigateRoot).toHaveBeenCalledExactlyOnceWith(target, { replaceUrl: true });
    expect(userService.noAccessPageTitle).toBe(title);
  });

  it('any other failure of the details stays on the screen', () => {
    open();
    http.expectOne(detailsUrl).flush({ success: false }, { status: 500, statusText: 'Server Error' });
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    expect(page.itemDetails()).toBeNull();
  });

  describe('the product image', () => {
    it.each([
      ['the facility does not grant it', false, sameOriginImage],
      ['the product has no image', true, ''],
      ['the address is off the back end', true, 'https://images.example/5.png'],
    ])('is not fetched when %s', (_case, granted, imageUrl) => {
      imageGranted = granted;
      open();
      http.expectOne(detailsUrl).flush(answer({ id: 5, imageUrl }));
      http.expectNone(() => true);
      expect(page.isImageLoaded()).toBe(false);
    });

    it('a failed fetch and a product without currency still show the rest of the screen, and it can be added', async () => {
      open();
      http.expectOne(detailsUrl).flush({
        success: true,
        data: {
          productDetails: { id: 5, shortDescription: 'Gauze', price: '2.50', imageUrl: sameOriginImage },
        },
      });
      http.expectOne(sameOriginImage).flush(null, { status: 404, statusText: 'Not Found' });
      await fixture.whenStable();

      const screen = fixture.nativeElement as HTMLElement;
      expect(page.isImageLoaded()).toBe(false);
      expect(screen.querySelector('.product-details__image')).toBeNull();
      expect(screen.querySelector('.product-details__title')?.textContent).toBe('Gauze');
      expect(screen.querySelector('.product-details__price')?.textContent?.trim()).toBe('');
      expect(screen.querySelector('additional-product-attributes .attribute-line')).not.toBeNull();
      const add = screen.querySelector<HTMLIonButtonElement>('.product-details__add')!;
      expect(add.disabled).toBe(false);
      add.click();
      expect(http.expectOne(addUrl).request.body).toEqual({ catalogProductId: 5, qty: 1 });
    });

    it('is fetched with the image token, counted for the loading overlay, and released with the screen', async () => {
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      open();
      http.expectOne(detailsUrl).flush(answer({ id: 5, imageUrl: sameOriginImage }));
      const image = http.expectOne(sameOriginImage);
      expect(image.request.headers.get('Authorization')).toBe('image-token-101');
      expect(image.request.headers.has('skip-loader')).toBe(false);
      image.flush(new Blob([new Uint8Array([1, 2, 3])]));

      const shown = page.imageSrc();
      expect(shown).toMatch(/^blob:/);
      fixture.destroy();
      expect(revoke).toHaveBeenCalledWith(shown);
      revoke.mockRestore();
    });
  });

  describe('"Add to Cart"', () => {
    beforeEach(() => {
      open();
      http.expectOne(detailsUrl).flush(answer({ id: 5, price: '2.50', currency: 'USD' }));
      page.quantityControl.setValue(7);
    });

    it.each([
      ['an answer', { success: true, data: { id: 9, totalQty: 7 } }, undefined],
      ['a failure', { success: false }, { status: 500, statusText: 'Server Error' }],
    ])('takes one tap while the add is pending and taps again after %s', (_, body, status) => {
      page.addToCart();
      page.addToCart();
      const add = http.expectOne(addUrl);
      expect(add.request.body).toEqual({ catalogProductId: 5, qty: 7 });
      expect(page.adding()).toBe(true);
      add.flush(body, status);
      expect(page.adding()).toBe(false);
      expect(page.quantityControl.value).toBe(1);
      expect(page.subtotal()).toBe(2.5);
      expect(toastMessage).toHaveBeenCalledTimes(status ? 0 : 1);

      page.addToCart();
      http.expectOne(addUrl).flush({ success: true, data: { id: 9, totalQty: 8 } });
    });

    it('a refused add also starts again at 1, without the success toast', () => {
      expect(page.subtotal()).toBe(17.5);
      page.addToCart();
      http.expectOne(addUrl).flush({ success: false }, { status: 500, statusText: 'Server Error' });
      expect(page.quantityControl.value).toBe(1);
      expect(toastMessage).not.toHaveBeenCalled();
    });
  });
});
