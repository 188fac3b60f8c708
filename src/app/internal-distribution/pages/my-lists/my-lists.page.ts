import { Component } from '@angular/core';

@Component({
  selector: 'app-my-lists',
  standalone: false,
  template: `
    <app-header [title]="'My Lists' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class MyListsPage {}
