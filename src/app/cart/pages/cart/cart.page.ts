import { Component } from '@angular/core';

@Component({
  selector: 'app-cart',
  standalone: false,
  template: `
    <app-header [title]="'Shopping Cart' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class CartPage {}
