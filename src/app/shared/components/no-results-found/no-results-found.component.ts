import { Component } from '@angular/core';
import { emptyStatePicture } from './empty-state-picture';

/** The empty state of option lists, search results and list screens. */
@Component({
  selector: 'no-results-found',
  standalone: false,
  template: `
    <div class="ion-padding ion-text-center">
      <img class="empty-state__picture" [src]="picture" alt="" />
      <p class="empty-state__text">{{ 'No Results Found' | translate }}</p>
    </div>
  `,
})
export class NoResultsFoundComponent {
  readonly picture = emptyStatePicture();
}
