import { Component } from '@angular/core';

@Component({
  selector: 'app-user-profile',
  standalone: false,
  template: `
    <app-header [title]="'User Profile' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class UserProfilePage {}
