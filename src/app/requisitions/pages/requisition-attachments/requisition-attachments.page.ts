/*
 * Shows a requisition's attachments and lets the user upload, remove and re-label them. A file
 * from the picker or the input passes through onFilesChosen() for checking and then joins the
 * empty-state path in addAttachment(). Uploads and removals reload the list from the server, while
 * a changed purpose is patched into the local list. Requests take their ids from ids(), so nothing
 * is sent until an entry has set both the facility and the requisition.
 */
import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Attachment } from '../../../core/models/attachment';
import { AlertMessageService } from '../../../core/navigation/alert-message.service';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { UserService } from '../../../core/user/user.service';
import { FILE_TOO_LARGE, attachmentChoice } from '../../../shared/components/attachments/attachment-choice';
import {
  ATTACHMENT_INPUT_ID,
  ATTACHMENT_PICKER,
  ChosenFile,
  filesOfInput,
} from '../../../shared/components/attachments/attachment-picker';
import { routeId } from '../../../core/models/route-id';
import { RequisitionAttachmentsService } from '../../services/requisition-attachments.service';

/**
 * The message constants double as translation keys: toast() looks them up before showing them, so
 * a changed wording needs its translation entry changed too.
 */
export const ATTACHMENT_SAVED = 'Attachment successfully saved';
export const ATTACHMENT_REMOVED = 'Attachment successfully removed';
export const PURPOSE_UPDATED = 'Purpose successfully updated';

/** The files attached to one requisition, from the cart or from requisition details alike. */
@Component({
  selector: 'app-requisition-attachments',
  standalone: false,
  templateUrl: './requisition-attachments.page.html',
  styleUrl: './requisition-attachments.page.scss',
})
export class RequisitionAttachmentsPage {
  private readonly attachmentsService = inject(RequisitionAttachmentsService);
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly alertMessageService = inject(AlertMessageService);
  private readonly translate = inject(TranslateService);
  private readonly picker = inject(ATTACHMENT_PICKER);
  private readonly visit = screenVisit();

  facilityId: number | null = null;
  requisitionId: number | null = null;
  /** None until the first answer. */
  readonly attachments = signal<Attachment[] | null>(null);
  /**
   * Set only while an upload request runs; both outcomes must clear it, or no further file could
   * be sent.
   */
  readonly uploading = signal(false);
  readonly inputId = ATTACHMENT_INPUT_ID;
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');
  /**
   * The current list request; it starts empty so that the first load can unsubscribe like any
   * other.
   */
  private loading = new Subscription();
  /**
   * Ids of attachments whose purpose is being saved. A set rather than one flag, so different
   * attachments can be saved at the same time.
   */
  private readonly savingPurpose = new Set<number>();

  readonly goBack = (): void => {
    void this.visit.goBack();
  };

  ionViewWillEnter(): void {
    this.facilityId = this.userService.getCurrentFacility()?.id ?? null;
    // The ids are set before loadAttachments() below, which returns without a request when either
    // is null.
    this.requisitionId = routeId(this.route.snapshot.paramMap.get('requisitionId'));
    this.visit.enter();
    this.loadAttachments();
  }

  ionViewDidLeave(): void {
    this.visit.leave();
  }

  async choose(): Promise<void> {
    // Keeps the picker from opening during an upload. addAttachment() tests the flag as well,
    // because files also reach it by other ways.
    if (this.uploading()) {
      return;
    }
    // The input element is undefined until the view has rendered it, and the picker is called
    // either way. A result without files to pass on ends the call.
    const picked = await this.picker.open(this.fileInput()?.nativeElement);
    if (picked) {
      await this.onFilesChosen(picked);
    }
  }

  onFileSelect(event: Event): Promise<void> {
    return this.onFilesChosen(filesOfInput(event.target as HTMLInputElement));
  }

  /** The empty-state widget has checked the file already. */
  addAttachment(file: File): void {
    const ids = this.ids();
    // One upload at a time: a second choice while one runs is not sent.
    if (!ids || this.uploading()) {
      return;
    }
    // Raised before the request starts, so a further call made meanwhile is turned away.
    this.uploading.set(true);
    this.attachmentsService.uploadFile(ids.facilityId, ids.requisitionId, file).subscribe({
      next: () => {
        this.uploading.set(false);
        this.toast(ATTACHMENT_SAVED);
        // The server's list is fetched again rather than extended here, so the new entry appears
        // with its stored data.
        this.loadAttachments();
      },
      error: () => this.uploading.set(false),
    });
  }

  async removeAttachment(attachment: Attachment): Promise<void> {
    // Nothing is removed here; the request goes out only from the handler of the "Delete" button,
    // and "Cancel" has none.
    await this.alertMessageService.alertMessage({
      header: this.translate.instant('Remove attachment') as string,
      message: this.translate.instant('Are you sure you want to delete this attachment?') as string,
      buttons: [
        { text: this.translate.instant('Delete') as string, handler: () => this.sendRemoval(attachment) },
        { text: this.translate.instant('Cancel') as string, role: 'cancel' },
      ],
    });
  }

  togglePurposeForm(attachment: Attachment, visible: boolean): void {
    // The editor's visibility is kept on the list item itself, so a reload, which replaces the
    // items, also replaces this state.
    this.patch(attachment.id, { editPurposeFormVisible: visible });
  }

  updateAttachmentPurpose(purpose: string, attachment: Attachment): void {
    const ids = this.ids();
    // An unchanged purpose closes the editor without a request. A missing purpose counts as empty,
    // so '' against null is no change.
    if (purpose === (attachment.purpose ?? '')) {
      this.togglePurposeForm(attachment, false);
      return;
    }
    // A second save for the same attachment is ignored while the first is open; a save for another
    // attachment goes ahead.
    if (!ids || this.savingPurpose.has(attachment.id)) {
      return;
    }
    this.savingPurpose.add(attachment.id);
    this.attachmentsService
      .updateAttachmentPurpose(ids.facilityId, ids.requisitionId, attachment.id, purpose)
      .subscribe({
        next: () => {
          // The id is released on success and on failure alike; if it stayed in the set, this
          // attachment could not be saved again.
          this.savingPurpose.delete(attachment.id);
          // The new purpose is written into the local item and the editor closed in one update,
          // without fetching the list.
          this.patch(attachment.id, { purpose, editPurposeFormVisible: false });
          this.toast(PURPOSE_UPDATED);
        },
        // The editor stays open with the purpose unchanged; the request road has shown why.
        error: () => this.savingPurpose.delete(attachment.id),
      });
  }

  private async onFilesChosen(files: ChosenFile[]): Promise<void> {
    // Sorts the chosen files into one outcome. Outcomes other than "too large" and "file", such as
    // nothing usable, end without a message.
    const choice = attachmentChoice(files);
    if (choice.kind === 'tooLarge') {
      this.toast(FILE_TOO_LARGE);
    } else if (choice.kind === 'file') {
      // The content is read only now, after the choice has been accepted, so a file that is too
      // large is never read here.
      this.addAttachment(await choice.file.read());
    }
  }

  private sendRemoval(attachment: Attachment): void {
    // Read when the user confirms, not when the question was asked.
    const ids = this.ids();
    if (!ids) {
      return;
    }
    this.attachmentsService.removeAttachment(ids.facilityId, ids.requisitionId, attachment.id).subscribe({
      next: () => {
        this.toast(ATTACHMENT_REMOVED);
        // The entry leaves the screen through this reload; until it answers, the old list is still
        // shown.
        this.loadAttachments();
      },
      error: () => undefined,
    });
  }

  private loadAttachments(): void {
    const ids = this.ids();
    if (!ids) {
      return;
    }
    // Only the newest load may replace the list.
    this.loading.unsubscribe();
    this.loading = this.attachmentsService.getAttachments(ids.facilityId, ids.requisitionId).subscribe({
      // The list is taken from the answer's page property; if that is missing or not an array, the
      // list becomes empty instead of staying null.
      next: (answer) => this.attachments.set(Array.isArray(answer?.page) ? answer.page : []),
      // A failed load leaves the list as it was.
      error: () => undefined,
    });
  }

  private patch(id: number, changes: Partial<Attachment>): void {
    // The matching item is replaced by a changed copy, and the others keep their identity. Before
    // the first answer the list stays null, and an unknown id changes no item.
    this.attachments.update((list) =>
      list ? list.map((item) => (item.id === id ? { ...item, ...changes } : item)) : list,
    );
  }

  private ids(): { facilityId: number; requisitionId: number } | null {
    // Compares with null rather than testing for truth, so an id of 0 would still count as
    // present.
    return this.facilityId !== null && this.requisitionId !== null
      ? { facilityId: this.facilityId, requisitionId: this.requisitionId }
      : null;
  }

  private toast(key: string): void {
    void this.toastMessageService.toastMessage(this.translate.instant(key) as string);
  }
}
