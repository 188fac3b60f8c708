import { Component } from '@angular/core';

@Component({
  selector: 'app-previous-receipt',
  standalone: false,
  template: `
    <app-header [title]="'Previous Receipts' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class PreviousReceiptPage {}
