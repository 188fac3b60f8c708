import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NOTE_COMMENT_STATUSES } from '../../../core/models/goods-receipt-line';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import {
  AddCommentComponent,
  COMMENT_INCOMPLETE,
  COMMENT_SAVED,
  EditedComment,
} from './add-comment.component';

describe('AddCommentComponent', () => {
  let dismissed: unknown[];
  let toasts: unknown[];

  function open(statuses: readonly string[], comment: EditedComment | null) {
    dismissed = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: (data: unknown) => dismissed.push(data) } },
        { provide: ToastMessageService, useValue: { toastMessage: (text: unknown) => toasts.push(text) } },
      ],
    });
    const dialog = TestBed.runInInjectionContext(() => new AddCommentComponent());
    dialog.statuses = statuses;
    dialog.comment = comment;
    dialog.ngOnInit();
    return dialog;
  }

  // [case, statuses, passed comment, chosen status, note, result or null when refused]
  it.each<[string, readonly string[], EditedComment | null, string | undefined, string, unknown]>([
    ['a note without the offered status', NOTE_COMMENT_STATUSES, null, undefined, 'late', null],
    ['a status without a note', NOTE_COMMENT_STATUSES, null, 'OK', '', null],
    [
      'status and note',
      NOTE_COMMENT_STATUSES,
      null,
      'WRONG_ITEM',
      'x',
      { status: 'WRONG_ITEM', note: 'x', action: 'save' },
    ],
    ['no statuses, a note', [], null, undefined, 'n', { status: undefined, note: 'n', action: 'save' }],
    ['no statuses, no note', [], null, undefined, '', null],
    [
      'the receipt comment',
      [],
      { note: 'old' },
      undefined,
      'new',
      { status: '', note: 'new', action: 'save' },
    ],
    [
      'a kept status it cannot change',
      [],
      { status: 'OK', note: 'a' },
      undefined,
      'b',
      { status: 'OK', note: 'b', action: 'save' },
    ],
    [
      'an edited line comment',
      NOTE_COMMENT_STATUSES,
      { status: 'OK', note: 'a' },
      undefined,
      'b',
      { status: 'OK', note: 'b', action: 'save' },
    ],
    [
      'a note of three spaces',
      [],
      null,
      undefined,
      '   ',
      { status: undefined, note: '   ', action: 'save' },
    ],
  ])('save: %s', (_case, statuses, comment, status, note, result) => {
    const dialog = open(statuses, comment);
    if (status) dialog.statusSelect.set(status);
    dialog.commentText.set(note);
    dialog.onSubmitComment();
    expect(dismissed).toEqual(result ? [result] : []);
    expect(toasts).toEqual([result ? COMMENT_SAVED : COMMENT_INCOMPLETE]);
  });

  it.each([
    [null, false],
    [{ note: 'x' }, true],
  ])('with comment %j the delete button shows: %s', (comment, shown) => {
    expect(open([], comment).isUpdate()).toBe(shown);
  });
});
