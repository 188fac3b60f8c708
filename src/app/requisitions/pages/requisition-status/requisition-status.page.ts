import { Component } from '@angular/core';

@Component({
  selector: 'app-requisition-status',
  standalone: false,
  template: `
    <app-header [title]="'Requisition Status' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class RequisitionStatusPage {}
