/*
 * Lists the entries for whatever the route names and reloads them after an addition. On each entry
 * the route parameters and the current facility are read again, and the page source selects the
 * captions, whose list value decides which endpoint request() calls. The add dialog receives the
 * same id and source, and the quantity it returns tells the page whether to load again. Loads
 * share one subscription, so a newer one replaces an older one.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { UserService } from '../../../core/user/user.service';
import {
  CommentAddition,
  CommentCaptions,
  RequisitionComment,
  commentAuthor,
  commentSource,
} from '../../models/requisition-comment';
import { routeId } from '../../../core/models/route-id';
import { CommentsService } from '../../services/comments.service';
import { AddCommentModalComponent } from './add-comment-modal.component';

/** The comments of a requisition, or the justifications of the cart, with the dialog that adds one. */
@Component({
  selector: 'app-comments',
  standalone: false,
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
})
export class CommentsPage {
  private readonly commentsService = inject(CommentsService);
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly visit = screenVisit();

  facilityId: number | null = null;
  requisitionId: number | null = null;
  pageSource: string | null = null;
  /**
   * Starts with the captions for an unknown source, so the template has something to read before
   * the first entry.
   */
  readonly captions = signal<CommentCaptions>(commentSource(null));
  readonly comments = signal<RequisitionComment[]>([]);
  readonly author = commentAuthor;
  /**
   * Begins as an empty subscription, so the first load can unsubscribe without a null check.
   */
  private loading = new Subscription();

  readonly goBack = (): void => {
    void this.visit.goBack();
  };

  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.pageSource = params.get('sourcePage');
    this.facilityId = this.userService.getCurrentFacility()?.id ?? null;
    // For a goods receipt the id comes from the receiptId parameter but is kept in the same field,
    // so the later calls treat both cases alike.
    this.requisitionId = routeId(
      this.pageSource === 'goodsReceiptDetails' ? params.get('receiptId') : params.get('requisitionId'),
    );
    // Has to precede loadComments(), because request() picks its endpoint from these captions.
    this.captions.set(commentSource(this.pageSource));
    this.visit.enter();
    this.loadComments();
  }

  ionViewDidLeave(): void {
    this.visit.leave();
  }

  canAdd(): boolean {
    // Mirrors what the dialog itself needs for sending: a known list, a facility and an id.
    return this.captions().list !== null && this.facilityId !== null && this.requisitionId !== null;
  }

  async openAddComment(): Promise<void> {
    if (!this.canAdd()) {
      return;
    }
    const dialog = await this.modalController.create({
      component: AddCommentModalComponent,
      componentProps: {
        requisitionId: this.requisitionId,
        pageSource: this.pageSource,
        title: this.captions().addBtnName,
      },
      cssClass: 'add-comment-popover',
      showBackdrop: true,
      htmlAttributes: { 'aria-label': this.translate.instant(this.captions().addBtnName) as string },
    });
    await dialog.present();
    // Resolves as the dialog starts to close, so a reload can begin before it has gone from the
    // screen.
    const { data } = await dialog.onWillDismiss<CommentAddition>();
    // A cancel brings no data and an empty answer has no quantity; neither reloads. An answer of {
    // commentQuantity: 1 } does.
    if (data?.commentQuantity) {
      this.loadComments();
    }
  }

  private loadComments(): void {
    // Null when an id or the list is missing; the entries already shown then stay.
    const list = this.request();
    if (!list) {
      return;
    }
    // Drops a load still under way, so a late older answer cannot overwrite the newer list.
    this.loading.unsubscribe();
    this.loading = list.subscribe({
      // An answer that is not an array is shown as an empty list.
      next: (entries) => this.comments.set(Array.isArray(entries) ? entries : []),
      // The empty state stays; the request road has shown why.
      error: () => undefined,
    });
  }

  private request(): Observable<RequisitionComment[]> | null {
    const { facilityId, requisitionId } = this;
    if (facilityId === null || requisitionId === null) {
      return null;
    }
    switch (this.captions().list) {
      case 'comments':
        return this.commentsService.getRequisitionComments(facilityId, requisitionId);
      case 'justifications':
        return this.commentsService.getCartJustifications(facilityId, requisitionId);
      // Captions without a list end here, so such a page makes no request.
      default:
        return null;
    }
  }
}
