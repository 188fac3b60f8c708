import { Component } from '@angular/core';

@Component({
  selector: 'app-goods-receipt-attachments',
  standalone: false,
  template: `
    <app-header [title]="'Attachments' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class GoodsReceiptAttachmentsPage {}
