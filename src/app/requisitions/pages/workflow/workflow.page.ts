import { Component } from '@angular/core';

@Component({
  selector: 'app-workflow',
  standalone: false,
  template: `
    <app-header [title]="'Workflow' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class WorkflowPage {}
