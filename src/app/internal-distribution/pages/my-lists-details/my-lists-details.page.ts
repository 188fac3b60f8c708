import { Component } from '@angular/core';

@Component({
  selector: 'app-my-lists-details',
  standalone: false,
  template: `
    <app-header [title]="'List Details' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class MyListsDetailsPage {}
