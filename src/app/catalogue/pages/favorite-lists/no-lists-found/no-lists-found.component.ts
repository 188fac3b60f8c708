import { Component, input, output } from '@angular/core';
import { emptyStatePicture } from '../../../../shared/components/no-results-found/empty-state-picture';

/** The list pages' empty view; only the own lists offer to create one. */
@Component({
  selector: 'no-lists-found',
  standalone: false,
  template: `
    <div class="no-lists-found ion-padding ion-text-center">
      <img id="noListsFound_picture" class="empty-state__picture" [src]="picture" alt="" />
      <p id="noListsFound_text_noLists" class="empty-state__text">{{ 'No Lists' | translate }}</p>
      @if (createListAllowed()) {
        <p id="noListsFound_text_createHint">{{ 'Please create your list here' | translate }}</p>
        <ion-button id="noListsFound_button_createList" expand="block" (click)="addList.emit()">
          {{ 'Create List' | translate }}
        </ion-button>
      }
    </div>
  `,
})
export class NoListsFoundComponent {
  readonly createListAllowed = input(false);
  readonly addList = output<void>();

  readonly picture = emptyStatePicture();
}
