import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';

/** The comment handed to the dialog: a line's {status, note}, or the receipt's {note} alone. */
export interface EditedComment {
  status?: string | null;
  note?: string | null;
}

export type AddCommentResult =
  { status: string | undefined; note: string; action: 'save' } | { action: 'delete' } | { action: 'close' };

export const COMMENT_SAVED = 'Comment was successfully added';
export const COMMENT_INCOMPLETE = 'You need to complete all the information';

/** Writes, changes or deletes a receipt or line comment; the opener keeps what it closes with. */
@Component({
  selector: 'app-add-comment',
  standalone: false,
  templateUrl: './add-comment.component.html',
})
export class AddCommentComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);

  // Set by the opener through the modal's properties.
  statuses: readonly string[] = [];
  title = '';
  comment: EditedComment | null | undefined = null;

  readonly statusSelect = signal<string | undefined>(undefined);
  readonly commentText = signal('');
  readonly isUpdate = signal(false);

  ngOnInit(): void {
    if (this.comment) {
      this.statusSelect.set(this.comment.status ?? '');
      this.commentText.set(this.comment.note ?? '');
      this.isUpdate.set(true);
    }
  }

  close(): void {
    void this.modalController.dismiss({ action: 'close' } satisfies AddCommentResult);
  }

  onDeleteComment(): void {
    void this.modalController.dismiss({ action: 'delete' } satisfies AddCommentResult);
  }

  // The note is not trimmed: a note of spaces counts as written.
  onSubmitComment(): void {
    const note = this.commentText();
    const status = this.statusSelect();
    if (note !== '' && (!!status || this.statuses.length === 0)) {
      void this.modalController.dismiss({ status, note, action: 'save' } satisfies AddCommentResult);
      this.toast(COMMENT_SAVED);
    } else {
      this.toast(COMMENT_INCOMPLETE);
    }
  }

  onStatusChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.statusSelect.set(value ?? undefined);
  }

  onCommentInput(event: Event): void {
    this.commentText.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  private toast(key: string): void {
    void this.toastMessageService.toastMessage(this.translate.instant(key) as string);
  }
}
