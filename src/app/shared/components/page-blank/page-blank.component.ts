import { Component } from '@angular/core';
import { emptyStatePicture } from '../no-results-found/empty-state-picture';

/** The empty state as the whole content of a screen. */
@Component({
  selector: 'app-page-blank',
  standalone: false,
  template: `
    <ion-content class="ion-padding ion-text-center">
      <img class="empty-state__picture" [src]="picture" alt="" />
      <p class="empty-state__text">{{ 'No Results Found' | translate }}</p>
    </ion-content>
  `,
})
export class PageBlankComponent {
  readonly picture = emptyStatePicture();
}
