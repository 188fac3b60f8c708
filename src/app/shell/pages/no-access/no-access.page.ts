import { Component } from '@angular/core';

@Component({
  selector: 'app-no-access',
  standalone: false,
  template: `
    <app-header [title]="'No Access' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class NoAccessPage {}
