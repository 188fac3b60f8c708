import { Component } from '@angular/core';

@Component({
  selector: 'app-comments',
  standalone: false,
  template: `
    <app-header [title]="'Comments' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class CommentsPage {}
