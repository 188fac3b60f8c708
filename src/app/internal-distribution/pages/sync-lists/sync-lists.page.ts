import { Component } from '@angular/core';

@Component({
  selector: 'app-sync-lists',
  standalone: false,
  template: `
    <app-header [title]="'Sync Lists' | translate"></app-header>
    <ion-content></ion-content>
  `,
})
export class SyncListsPage {}
