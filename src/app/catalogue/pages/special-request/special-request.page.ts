import { Component } from '@angular/core';

@Component({
  selector: 'app-special-request',
  standalone: false,
  template: `
    <app-header [title]="'Special Request' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class SpecialRequestPage {}
