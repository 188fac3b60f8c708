import { Component } from '@angular/core';

@Component({
  selector: 'app-goods-receipt',
  standalone: false,
  template: `
    <app-header [title]="'Goods Receipt' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class GoodsReceiptPage {}
