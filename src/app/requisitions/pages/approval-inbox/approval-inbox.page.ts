import { Component } from '@angular/core';

@Component({
  selector: 'app-approval-inbox',
  standalone: false,
  template: `
    <app-header [title]="'Approval Inbox' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class ApprovalInboxPage {}
