import { Component } from '@angular/core';

@Component({
  selector: 'app-set-ad-hoc-approvers',
  standalone: false,
  template: `
    <app-header [title]="'Ad Hoc Approvers' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class SetAdHocApproversPage {}
