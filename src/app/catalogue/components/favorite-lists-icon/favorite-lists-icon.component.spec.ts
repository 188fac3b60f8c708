import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FacilityService } from '../../../core/facility/facility.service';
import { apiBase } from '../../../core/http/api-paths';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { provideFakeUser } from '../../../../testing/fake-user-service';
import { FavoriteProductRef } from '../../models/favorite-list';
import { FavoriteListsService } from '../../services/favorite-lists.service';
import { FavoriteListsIconModule } from './favorite-lists-icon.module';

@Component({
  imports: [FavoriteListsIconModule],
  template: `<div class="row" (click)="rowTaps = rowTaps + 1">
    <favorite-lists-icon id="heart" [product]="product()"></favorite-lists-icon>
  </div>`,
})
class HostComponent {
  readonly product = signal<FavoriteProductRef | null>(null);
  rowTaps = 0;
}

const base = `${apiBase()}/facilities/101`;

async function until<T>(find: () => T | null | undefined, what: string): Promise<T> {
  // Generous: overlays animate slower on a loaded machine.
  for (let i = 0; i < 600; i++) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`gave up waiting for ${what}`);
}

describe('FavoriteListsIconComponent', () => {
  let http: HttpTestingController;
  let toastMessage: ReturnType<typeof vi.fn>;
  let adminGranted: boolean;
  let ios: boolean;
  let changes: unknown[];

  beforeEach(() => {
    adminGranted = false;
    ios = false;
    toastMessage = vi.fn();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular({ mode: 'md', animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakeUser(),
        { provide: FacilityService, useValue: { isGranted: () => adminGranted } },
        { provide: ToastMessageService, useValue: { toastMessage } },
        { provide: Platform, useValue: { is: (name: string) => name === 'ios' && ios } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en_US', {
      'Add to List': 'Add to List',
      'Not on this list': 'Not allowed here',
    });
    translate.use('en_US');
    http = TestBed.inject(HttpTestingController);
    changes = [];
    TestBed.inject(FavoriteListsService).updateData.subscribe((change) => changes.push(change));
  });

  afterEach(async () => {
    for (const alert of Array.from(document.querySelectorAll('ion-alert'))) {
      await alert.dismiss().catch(() => undefined);
      alert.remove();
    }
    try {
      http.verify();
    } finally {
      // A failed check must not leave the module set up for the next test.
      TestBed.resetTestingModule();
    }
  });

  async function render(product: FavoriteProductRef | null) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.product.set(product);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const icon = () =>
      host.querySelector('#heart ion-icon') as (Element & { name?: string; color?: string }) | null;
    return { fixture, host, icon, tap: () => host.querySelector<HTMLElement>('#heart button')!.click() };
  }

  function answerLists(facility: { id: number; name: string }[], own: { id: number; name: string }[]) {
    http.expectOne(`${base}/product-lists`).flush({ success: true, data: facility });
    http.expectOne(`${base}/favorites/own`).flush({ success: true, data: own });
  }

  const openAlert = () =>
    until(
      () =>
        document.querySelector('ion-alert.favorite-list-alert:not(.overlay-hidden) .alert-checkbox') &&
        document.querySelector('ion-alert'),
      'the alert',
    );

  function boxes(alert: HTMLElement) {
    return Array.from(alert.querySelectorAll<HTMLButtonElement>('button.alert-checkbox')).map((box) => ({
      box,
      label: box.querySelector('.alert-checkbox-label')?.textContent?.trim(),
      ticked: box.getAttribute('aria-checked') === 'true',
      disabled: box.disabled,
    }));
  }

  function button(alert: HTMLElement, text: string) {
    return Array.from(alert.querySelectorAll<HTMLButtonElement>('.alert-button')).find(
      (b) => b.textContent?.trim() === text,
    )!;
  }

  async function assignmentSent(
    answer: { body: object; status?: number } = { body: { success: true, data: true } },
  ) {
    const request = await until(
      () => http.match(`${base}/favorites/products/42`)[0],
      'the assignment request',
    );
    expect(request.request.method).toBe('POST');
    request.flush(answer.body, answer.status ? { status: answer.status, statusText: 'Refused' } : undefined);
    return request.request.body;
  }

  const lists = {
    facility: [
      { id: 11, name: 'Theatre stock' },
      { id: 12, name: 'bandages' },
    ],
    own: [
      { id: 21, name: 'My ward' },
      { id: 22, name: 'Theatre stock' },
    ],
  };

  it('shows the sorted lists with facility lists dimmed, sends the new membership and fills the heart', async () => {
    const product: FavoriteProductRef = { id: 42, favorite: true, favoriteListIds: [11] };
    const { fixture, icon, tap } = await render(product);
    expect([icon()?.name, icon()?.color]).toEqual(['heart', 'danger']);

    tap();
    expect(fixture.componentInstance.rowTaps).toBe(0);
    answerLists(lists.facility, lists.own);
    const alert = await openAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Add to List');
    expect(boxes(alert).map(({ label, ticked, disabled }) => [label, ticked, disabled])).toEqual([
      ['bandages', false, true],
      ['My ward', false, false],
      ['Theatre stock', true, true],
      ['Theatre stock', false, false],
    ]);
    expect(Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.textContent?.trim())).toEqual([
      'Cancel',
      'Ok',
    ]);

    boxes(alert)[1].box.click();
    await fixture.whenStable();
    button(alert, 'Ok').click();
    expect(await assignmentSent()).toEqual({
      items: [
        { id: '12', selected: false },
        { id: '21', selected: true },
        // Disabled, sent as it was shown.
        { id: '11', selected: true },
        { id: '22', selected: false },
      ],
    });
    await until(() => toastMessage.mock.calls.length, 'the toast');
    await fixture.whenStable();
    expect(toastMessage).toHaveBeenCalledWith('Lists items changed successfully');
    expect(product).toEqual({ id: 42, favorite: true, favoriteListIds: ['21', '11'] });
    expect(changes).toEqual([undefined]);
    expect(icon()?.name).toBe('heart');
  });

  it('takes the product off every list when all are unticked and empties the heart', async () => {
    adminGranted = true;
    const product: FavoriteProductRef = { id: 42, favorite: true, favoriteListIds: ['22', 11] };
    const { fixture, icon, tap } = await render(product);
    tap();
    answerLists(lists.facility, lists.own);
    const alert = await openAlert();
    for (const { box, ticked } of boxes(alert)) {
      if (ticked) box.click();
    }
    await fixture.whenStable();
    button(alert, 'Ok').click();
    expect(await assignmentSent()).toEqual({
      items: ['12', '21', '11', '22'].map((id) => ({ id, selected: false })),
    });
    await until(() => product.favoriteListIds === null, 'the product update');
    await fixture.whenStable();
    expect(product.favorite).toBe(false);
    expect([icon()?.name, icon()?.color]).toEqual(['heart-outline', 'medium']);
  });

  it('sends nothing when "Ok" changes nothing', async () => {
    const { tap } = await render({ id: 42, favorite: true, favoriteListIds: ['21'] });
    tap();
    answerLists(lists.facility, lists.own);
    const alert = await openAlert();
    button(alert, 'Ok').click();
    await until(() => !document.querySelector('ion-alert'), 'the alert to close');
    http.expectNone(`${base}/favorites/products/42`);
    expect(toastMessage).not.toHaveBeenCalled();
  });

  it('only adds when the record does not say which lists hold the product', async () => {
    // For example a record whose lists were never loaded: its real memberships are left alone.
    const product: FavoriteProductRef = { id: 42, favorite: true };
    const { fixture, tap } = await render(product);
    tap();
    answerLists(lists.facility, lists.own);
    const alert = await openAlert();
    expect(boxes(alert).some(({ ticked }) => ticked)).toBe(false);
    boxes(alert)[3].box.click();
    await fixture.whenStable();
    button(alert, 'Ok').click();
    expect(await assignmentSent()).toEqual({ items: [{ id: '22', selected: true }] });
    await until(() => changes.length, 'the update');
    expect(product).toEqual({ id: 42, favorite: true });
  });

  it.each([
    [
      'a validation refusal that the request road toasted already is not toasted again, but makes listeners reload',
      400,
      { errors: [{ type: 'VALIDATION', message: 'Not on this list' }] },
      [],
      [undefined],
      undefined,
    ],
    [
      'a validation refusal that the request road did not show shows its translated message',
      409,
      { errors: [{ type: 'VALIDATION', message: 'Not on this list' }] },
      ['Not allowed here'],
      [undefined],
      undefined,
    ],
    [
      'another refusal does nothing more',
      400,
      { errors: [{ type: 'SERVER', message: 'Boom' }] },
      [],
      [],
      undefined,
    ],
    [
      'an answer without errors is logged',
      400,
      { message: 'no list' },
      [],
      [],
      'error parsing fails after adding product to favorite list',
    ],
  ])('%s', async (_case, status, body, toasts, updates, logged) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const product: FavoriteProductRef = { id: 42, favorite: false, favoriteListIds: null };
    const { fixture, tap } = await render(product);
    tap();
    answerLists([], lists.own);
    const alert = await openAlert();
    boxes(alert)[0].box.click();
    await fixture.whenStable();
    button(alert, 'Ok').click();
    await assignmentSent({ body, status });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toastMessage.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(changes).toEqual(updates);
    // Only the heart's own line: other specs of the same browser may still be logging.
    const parsingLine = 'error parsing fails after adding product to favorite list';
    expect(consoleError.mock.calls.filter(([message]) => message === parsingLine)).toEqual(
      logged ? [[logged]] : [],
    );
    expect(product).toEqual({ id: 42, favorite: false, favoriteListIds: null });
    consoleError.mockRestore();
  });

  it.each([
    [true, 'No Product List'],
    [false, undefined],
  ])('with no list at all (iOS %s) says so with the header %s', async (onIos, header) => {
    ios = onIos;
    const { tap } = await render({ id: 42 });
    tap();
    answerLists([], []);
    const alert = await until(
      () => document.querySelector('ion-alert .alert-message') && document.querySelector('ion-alert'),
      'the alert',
    );
    expect(alert.querySelector('.alert-message')?.textContent).toBe(
      'There are no configured Product Lists. Please create a new list',
    );
    expect(alert.querySelector('.alert-title')?.textContent ?? undefined).toBe(header);
    expect(Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.textContent?.trim())).toEqual([
      'Ok',
    ]);
  });

  it('does nothing for a product without an id, and opens no alert when the lists cannot be read', async () => {
    const withoutId = await render({ favorite: true });
    withoutId.tap();
    http.expectNone(`${base}/product-lists`);

    const { tap } = await render({ id: 42 });
    tap();
    http.expectOne(`${base}/favorites/own`).flush({ success: true, data: [] });
    http.expectOne(`${base}/product-lists`).flush(null, { status: 500, statusText: 'Server Error' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
