import { Component } from '@angular/core';

@Component({
  selector: 'app-purchase-orders',
  standalone: false,
  template: `
    <app-header [title]="'Purchase Orders' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class PurchaseOrdersPage {}
