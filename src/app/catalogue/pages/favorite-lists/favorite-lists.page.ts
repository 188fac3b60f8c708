import { Component } from '@angular/core';

@Component({
  selector: 'app-favorite-lists',
  standalone: false,
  template: `
    <app-header [title]="'Favorite Lists' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class FavoriteListsPage {}
