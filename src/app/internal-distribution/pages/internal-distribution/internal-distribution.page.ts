import { Component } from '@angular/core';

@Component({
  selector: 'app-internal-distribution',
  standalone: false,
  template: `
    <app-header [title]="'Internal Distribution' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class InternalDistributionPage {}
