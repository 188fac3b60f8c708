import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  standalone: false,
  template: `
    <app-header [title]="'Login' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class LoginPage {}
