import { Component } from '@angular/core';

@Component({
  selector: 'app-item-details',
  standalone: false,
  template: `
    <app-header [title]="'Item Details' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class ItemDetailsPage {}
