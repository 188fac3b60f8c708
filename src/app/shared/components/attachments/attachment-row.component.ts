import { Component, input, output } from '@angular/core';
import { Attachment, MAX_PURPOSE_LENGTH } from '../../../core/models/attachment';

/**
 * One attachment of a requisition or a goods receipt: name, who attached it,
 * its purpose (with its editor) and when; swiping uncovers "Remove". The
 * owning screen does the work behind each event.
 */
@Component({
  selector: 'app-attachment-row',
  standalone: false,
  templateUrl: './attachment-row.component.html',
  styleUrl: './attachment-row.component.scss',
})
export class AttachmentRowComponent {
  readonly attachment = input.required<Attachment>();
  readonly togglePurposeForm = output<{ attachment: Attachment; visible: boolean }>();
  readonly updateAttachmentPurpose = output<{ purpose: string; attachment: Attachment }>();
  readonly removeAttachment = output<Attachment>();

  readonly maxPurposeLength = MAX_PURPOSE_LENGTH;

  openEditor(): void {
    this.togglePurposeForm.emit({ attachment: this.attachment(), visible: true });
  }

  closeEditor(): void {
    this.togglePurposeForm.emit({ attachment: this.attachment(), visible: false });
  }

  save(purpose: string): void {
    this.updateAttachmentPurpose.emit({ purpose, attachment: this.attachment() });
  }

  remove(sliding: { close(): Promise<unknown> }): void {
    void sliding.close();
    this.removeAttachment.emit(this.attachment());
  }
}
