import { Component } from '@angular/core';

@Component({
  selector: 'app-confirmation-info',
  standalone: false,
  template: `
    <app-header [title]="'Confirmation Info' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class ConfirmationInfoPage {}
