import { Component } from '@angular/core';

@Component({
  selector: 'app-notifications',
  standalone: false,
  template: `
    <app-header [title]="'Notifications' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class NotificationsPage {}
