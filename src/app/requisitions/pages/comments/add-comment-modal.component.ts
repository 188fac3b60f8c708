/*
 * Holds the form of the add dialog and sends its text to one of two endpoints, chosen by the page
 * source the opener passes in. add() normalises the text, asks request() for a matching sender,
 * and raises the sending flag until the server answers. Success dismisses the dialog with the
 * answer and shows a toast; failure lowers the flag so that the user can try again. The opener
 * must set the inputs, because without a requisition id nothing is sent.
 */
import { Component, DestroyRef, inject, Input, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { UserService } from '../../../core/user/user.service';
import { emptyValueValidator } from '../../../shared/models/empty-value.validator';
import { removeExcessSpace } from '../../../shared/models/text-normalize';
import {
  CommentAddition,
  CommentSource,
  MAX_COMMENT_LENGTH,
  commentSource,
} from '../../models/requisition-comment';
import { CommentsService } from '../../services/comments.service';

/**
 * Milliseconds between the end of the dialog's entry and the focus call; exported so that the spec
 * can step the clock to exactly this point.
 */
export const FOCUS_DELAY_MS = 100;

/** Writes one comment or justification; closes with the addition's answer, or with nothing when cancelled. */
@Component({
  selector: 'app-add-comment-modal',
  standalone: false,
  templateUrl: './add-comment-modal.component.html',
})
export class AddCommentModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly commentsService = inject(CommentsService);
  private readonly userService = inject(UserService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() requisitionId: number | null = null;
  @Input() pageSource: CommentSource | string | null = null;
  @Input() title = '';

  readonly maxLength = MAX_COMMENT_LENGTH;
  /**
   * Validators.required accepts a string of blanks, so the second validator is what turns such
   * text down.
   */
  readonly commentForm = new FormGroup({
    comment: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emptyValueValidator],
    }),
  });
  /**
   * True from the moment a request starts. Only a failure resets it, so after a success nothing
   * more can be sent while the dialog closes.
   */
  readonly sending = signal(false);
  private readonly field = viewChild(IonTextarea);

  /** Once the dialog has finished presenting: the kit moves the focus into it while it presents. */
  ionViewDidEnter(): void {
    const timer = setTimeout(() => this.focusField(), FOCUS_DELAY_MS);
    // Cancels a pending focus when the dialog is destroyed within the delay.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** The keyboard stays open while the dialog is shown. */
  focusField(): void {
    // The query is undefined until the view has rendered the text area, in which case nothing
    // happens.
    void this.field()?.setFocus();
  }

  canAdd(): boolean {
    return this.commentForm.dirty && this.commentForm.valid && !this.sending();
  }

  cancel(): void {
    void this.modalController.dismiss();
  }

  add(): void {
    const control = this.commentForm.controls.comment;
    // What the field shows once it has lost the focus is what goes out.
    control.setValue(removeExcessSpace(control.value));
    const facilityId = this.userService.getCurrentFacility()?.id;
    // Null when there is no facility, no requisition id or no known list for the page source; the
    // check below then ends the call quietly.
    const request = this.request(facilityId);
    // Checked after the normalising above, so validity is judged on the text that would be sent.
    // Setting the value from code leaves the dirty flag as it was.
    if (!this.canAdd() || !request) {
      return;
    }
    // Raised before subscribing, so a second tap finds canAdd() false and returns.
    this.sending.set(true);
    request({ comment: control.value }).subscribe({
      next: (answer) => {
        // An empty answer becomes an empty object, which still differs from the undefined data of
        // a cancel.
        void this.modalController.dismiss(answer ?? {});
        void this.toastMessageService.toastMessage(
          this.translate.instant(commentSource(this.pageSource).toast) as string,
        );
      },
      // The dialog stays with its text; the request road has shown why.
      error: () => this.sending.set(false),
    });
  }

  /**
   * Returns a function instead of a started request, so add() can learn whether sending is
   * possible before it commits to it.
   */
  private request(facilityId: number | undefined) {
    // Copied to a constant so that the null check below still holds inside the returned closures.
    const requisitionId = this.requisitionId;
    if (facilityId === undefined || requisitionId === null) {
      return null;
    }
    const list = commentSource(this.pageSource).list;
    if (list === 'comments') {
      return (body: { comment: string }): Observable<CommentAddition> =>
        this.commentsService.addComments(facilityId, requisitionId, body);
    }
    if (list === 'justifications') {
      return (body: { comment: string }): Observable<CommentAddition> =>
        this.commentsService.addCartJustifications(facilityId, requisitionId, body);
    }
    return null;
  }
}
