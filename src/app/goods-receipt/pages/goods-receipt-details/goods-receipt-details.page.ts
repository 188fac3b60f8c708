import { Component } from '@angular/core';

@Component({
  selector: 'app-goods-receipt-details',
  standalone: false,
  template: `
    <app-header [title]="'Goods Receipt Details' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class GoodsReceiptDetailsPage {}
