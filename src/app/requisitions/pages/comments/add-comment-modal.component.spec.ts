/*
 * Drives the add-comment dialog through its public methods against a mocked HTTP backend, with the
 * modal controller and the toast service stubbed. The tests go through open(), which sets the
 * inputs and draws the dialog once. They cover the delayed focus, when adding is allowed, and a
 * send that fails and is then repeated. The dismiss stub is rebuilt before each test, so its
 * recorded calls never carry over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { provideFakeUser } from '../../../../testing/fake-user-service';
import { AddCommentModalComponent, FOCUS_DELAY_MS } from './add-comment-modal.component';
import { CommentsPageModule } from './comments-page.module';

const REQUISITION = '/mobile-api/facilities/101/requisitions/6001';

describe('AddCommentModalComponent', () => {
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [CommentsPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ mode: 'md', animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakeUser(),
        { provide: ToastMessageService, useValue: { toastMessage: vi.fn() } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody expected, so a duplicate send cannot go unnoticed.
    http.verify();
    // Runs here rather than in the focus test, so the real clock returns even when that test fails
    // halfway.
    vi.useRealTimers();
  });

  function open(pageSource = 'cart') {
    const fixture = TestBed.createComponent(AddCommentModalComponent);
    // The inputs are written straight onto the instance, so this has to come before the first
    // detectChanges. With 'cart' the dialog posts to the justifications address.
    Object.assign(fixture.componentInstance, { requisitionId: 6001, pageSource, title: 'Add Justification' });
    fixture.detectChanges();
    return fixture;
  }

  it(`focuses the text ${FOCUS_DELAY_MS} ms after the dialog has presented`, () => {
    // The fake clock must be in place before ionViewDidEnter schedules its timeout. With a delay
    // of 100, nothing may happen at 99 ms and the focus must come at 100.
    vi.useFakeTimers();
    const fixture = open();
    const setFocus = vi
      .spyOn(
        fixture.debugElement.query((el) => el.componentInstance instanceof IonTextarea).componentInstance,
        'setFocus',
      )
      .mockResolvedValue(undefined);
    fixture.componentInstance.ionViewDidEnter();
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1);
    expect(setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['untouched', null, false],
    ['blanks only', '  \n ', false],
    ['a text', 'Ward 4', true],
  ])('"Add" with %s: %s', (_, text, enabled) => {
    const modal = open().componentInstance;
    // A null text leaves the form pristine. The blanks row is marked dirty, so only validation can
    // keep adding disabled there.
    if (text !== null) {
      modal.commentForm.controls.comment.setValue(text);
      // setValue from code does not make a form dirty as typing does, and canAdd() needs both
      // dirty and valid.
      modal.commentForm.markAsDirty();
    }
    expect(modal.canAdd()).toBe(enabled);
  });

  it('sends once, trimmed and collapsed, and is usable again after a failure', () => {
    const modal = open().componentInstance;
    modal.commentForm.controls.comment.setValue('  Needed   for \t the  weekend ');
    modal.commentForm.markAsDirty();
    modal.add();
    // Called while the first request is still open; expectOne below would fail if this had sent a
    // second one.
    modal.add();
    const first = http.expectOne({ method: 'POST', url: `${REQUISITION}/justifications` });
    expect(first.request.body).toEqual({ comment: 'Needed for the weekend' });
    expect(modal.canAdd()).toBe(false);
    first.flush({ errors: [] }, { status: 500, statusText: 'Server Error' });
    expect(dismiss).not.toHaveBeenCalled();
    expect(modal.commentForm.controls.comment.value).toBe('Needed for the weekend');

    // The form is still dirty and valid after the failure, so the same text can go out again
    // without being retyped.
    modal.add();
    http
      .expectOne(`${REQUISITION}/justifications`)
      .flush({ success: true, data: { commentQuantity: 1 }, errors: [] });
    // The dialog closes with the inner data object, not with the whole answer that was flushed.
    expect(dismiss).toHaveBeenCalledWith({ commentQuantity: 1 });
  });
});
