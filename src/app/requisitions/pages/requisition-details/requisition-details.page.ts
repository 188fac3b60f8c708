import { Component } from '@angular/core';

@Component({
  selector: 'app-requisition-details',
  standalone: false,
  template: `
    <app-header [title]="'Requisition Details' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class RequisitionDetailsPage {}
