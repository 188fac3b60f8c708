import { Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DeviceService } from '../../../core/navigation/device.service';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { FILE_TOO_LARGE, attachmentChoice } from './attachment-choice';
import { ATTACHMENT_INPUT_ID, ATTACHMENT_PICKER, ChosenFile, filesOfInput } from './attachment-picker';

/** The empty attachment list: picture, texts and the button that chooses the first file. */
@Component({
  selector: 'no-attachments',
  standalone: false,
  template: `
    <div class="no-attachments ion-padding ion-text-center">
      <img class="no-attachments__picture" [src]="picture" alt="" />
      <p class="no-attachments__text">{{ text() | translate }}</p>
      <p class="no-attachments__message">{{ message() | translate }}</p>
      <ion-button class="no-attachments__add" expand="block" (click)="choose()">
        {{ addBtnName() | translate }}
      </ion-button>
      <input #fileInput type="file" hidden [id]="inputId" (change)="onFileSelect($event)" />
    </div>
  `,
  styles: `
    .no-attachments__picture {
      max-width: 60%;
    }
    .no-attachments__text {
      font-size: 18px;
      font-weight: 600;
    }
  `,
})
export class NoAttachmentsComponent {
  private readonly picker = inject(ATTACHMENT_PICKER);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);

  readonly text = input('');
  readonly message = input('');
  readonly addBtnName = input('');
  readonly addAttachment = output<File>();

  readonly inputId = ATTACHMENT_INPUT_ID;
  readonly picture = `/assets/no-attachments/no_attachments-${inject(DeviceService).getDevicePixelRatio()}x.png`;
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  async choose(): Promise<void> {
    const picked = await this.picker.open(this.fileInput()?.nativeElement);
    if (picked) {
      await this.onFilesChosen(picked);
    }
  }

  onFileSelect(event: Event): Promise<void> {
    return this.onFilesChosen(filesOfInput(event.target as HTMLInputElement));
  }

  private async onFilesChosen(files: ChosenFile[]): Promise<void> {
    const choice = attachmentChoice(files);
    if (choice.kind === 'tooLarge') {
      void this.toastMessageService.toastMessage(this.translate.instant(FILE_TOO_LARGE) as string);
    } else if (choice.kind === 'file') {
      this.addAttachment.emit(await choice.file.read());
    }
  }
}
