import { Component } from '@angular/core';

/** The main side menu. Skeleton: entries are being built. */
@Component({
  selector: 'app-menu',
  standalone: false,
  template: `<ion-content></ion-content>`,
})
export class MenuComponent {}
