import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { chevronForward, createOutline, trash } from 'ionicons/icons';
import { CustomDateModule } from '../../pipes/custom-date.module';
import { SharedModule } from '../../shared.module';
import { InlineEditInputModule } from '../inline-edit-input/inline-edit-input.module';
import { AttachmentRowComponent } from './attachment-row.component';
import { NoAttachmentsComponent } from './no-attachments.component';

addIcons({ 'chevron-forward': chevronForward, 'create-outline': createOutline, trash });

/** The attachment row and the empty attachment list, shared by the requisition and goods-receipt screens. */
@NgModule({
  declarations: [AttachmentRowComponent, NoAttachmentsComponent],
  imports: [
    SharedModule,
    CustomDateModule,
    InlineEditInputModule,
    IonButton,
    IonCol,
    IonGrid,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonRow,
  ],
  exports: [AttachmentRowComponent, NoAttachmentsComponent],
})
export class AttachmentsModule {}
