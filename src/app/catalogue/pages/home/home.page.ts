import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  standalone: false,
  template: `
    <app-header [title]="'Home' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class HomePage {}
