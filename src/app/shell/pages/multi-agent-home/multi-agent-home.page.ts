import { Component } from '@angular/core';

@Component({
  selector: 'app-multi-agent-home',
  standalone: false,
  template: `
    <app-header [title]="'Multi-Agent Home' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class MultiAgentHomePage {}
