import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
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
import { GoodsReceiptService } from '../../services/goods-receipt.service';

export const ATTACHMENT_SAVED = 'Attachment successfully saved';
export const ATTACHMENT_REMOVED = 'Attachment successfully removed';
export const PURPOSE_UPDATED = 'Purpose successfully updated';

/** The first ten attachments of a receipt by name, with upload, removal and purpose. */
export const RECEIPT_ATTACHMENTS_QUERY = {
  paging: { itemsPerPage: 10, pageNumber: 1 },
  searchText: '',
  sorting: [{ field: 'name', order: 'ASC' }],
};

/** The documents attached to one goods receipt. */
@Component({
  selector: 'app-goods-receipt-attachments',
  standalone: false,
  templateUrl: './goods-receipt-attachments.page.html',
  styleUrl: './goods-receipt-attachments.page.scss',
})
export class GoodsReceiptAttachmentsPage implements ViewWillEnter, ViewDidLeave {
  private readonly goodsService = inject(GoodsReceiptService);
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly alertMessageService = inject(AlertMessageService);
  private readonly translate = inject(TranslateService);
  private readonly picker = inject(ATTACHMENT_PICKER);
  private readonly visit = screenVisit();

  facilityId: number | undefined;
  goodsReceiptId: string | null = null;
  readonly searchOption = RECEIPT_ATTACHMENTS_QUERY;
  /** Absent until the first answer, and after an answer without data. */
  readonly attachments = signal<Attachment[] | null>(null);
  readonly inputId = ATTACHMENT_INPUT_ID;
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  readonly goBack = (): void => void this.visit.goBack();

  ionViewWillEnter(): void {
    this.facilityId = this.userService.getCurrentFacility()?.id;
    this.goodsReceiptId = this.route.snapshot.paramMap.get('goodsReceiptId');
    this.visit.enter();
    this.loadAttachments();
  }

  ionViewDidLeave(): void {
    this.visit.leave();
  }

  async choose(): Promise<void> {
    const picked = await this.picker.open(this.fileInput()?.nativeElement);
    if (picked) {
      await this.onFilesChosen(picked);
    }
  }

  onFileSelect(event: Event): Promise<void> {
    return this.onFilesChosen(filesOfInput(event.target as HTMLInputElement));
  }

  /** A file within the limit: the empty-state widget and the floating button have checked it. */
  addAttachment(file: File): void {
    if (this.facilityId === undefined || !this.goodsReceiptId) {
      return;
    }
    this.goodsService.uploadFile(this.facilityId, this.goodsReceiptId, file).subscribe({
      next: () => {
        this.toast(ATTACHMENT_SAVED);
        this.loadAttachments();
      },
      // The request road has shown why; the list stays as it was.
      error: () => undefined,
    });
  }

  async removeAttachment(attachment: Attachment): Promise<void> {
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
    this.patch(attachment.id, { editPurposeFormVisible: visible });
  }

  updateAttachmentPurpose(purpose: string, attachment: Attachment): void {
    if (purpose === (attachment.purpose ?? '')) {
      this.togglePurposeForm(attachment, false);
      return;
    }
    if (this.facilityId === undefined || !this.goodsReceiptId) {
      return;
    }
    this.goodsService
      .updateAttachmentPurpose(this.facilityId, this.goodsReceiptId, attachment.id, purpose)
      .subscribe({
        next: () => {
          this.patch(attachment.id, { purpose, editPurposeFormVisible: false });
          this.toast(PURPOSE_UPDATED);
        },
        // The editor stays open with the typed text.
        error: () => undefined,
      });
  }

  private async onFilesChosen(files: ChosenFile[]): Promise<void> {
    const choice = attachmentChoice(files);
    if (choice.kind === 'tooLarge') {
      this.toast(FILE_TOO_LARGE);
    } else if (choice.kind === 'file') {
      this.addAttachment(await choice.file.read());
    }
  }

  private sendRemoval(attachment: Attachment): void {
    if (this.facilityId === undefined || !this.goodsReceiptId) {
      return;
    }
    this.goodsService.deleteAttachment(this.facilityId, this.goodsReceiptId, attachment.id).subscribe({
      next: () => {
        this.toast(ATTACHMENT_REMOVED);
        this.loadAttachments();
      },
      error: () => undefined,
    });
  }

  private loadAttachments(): void {
    if (this.facilityId === undefined || !this.goodsReceiptId) {
      return;
    }
    this.goodsService
      .getAttachmentList<Attachment>(this.facilityId, this.goodsReceiptId, this.searchOption)
      .subscribe({
        // An answer without a page is no list: the screen stays blank.
        next: (answer) => this.attachments.set(Array.isArray(answer?.page) ? answer.page : null),
        // A failed load keeps what is shown.
        error: () => undefined,
      });
  }

  private patch(id: number, changes: Partial<Attachment>): void {
    this.attachments.update((list) =>
      list ? list.map((item) => (item.id === id ? { ...item, ...changes } : item)) : list,
    );
  }

  private toast(key: string): void {
    void this.toastMessageService.toastMessage(this.translate.instant(key) as string);
  }
}
