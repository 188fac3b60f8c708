/*
 * Draws a picture, two translated texts and an optional button for an empty list. It keeps no
 * state and loads nothing: the parent passes translation keys in and reacts to the emitted event.
 */
import { Component, inject, input, output } from '@angular/core';
import { DeviceService } from '../../../core/navigation/device.service';

/** The empty list of comments or justifications, with its add button. */
@Component({
  selector: 'no-comments-found',
  standalone: false,
  template: `
    <div class="no-comments ion-padding ion-text-center">
      <img class="no-comments__picture" [src]="picture" alt="" />
      <p class="no-comments__text">{{ text() | translate }}</p>
      <p class="no-comments__message">{{ message() | translate }}</p>
      @if (addBtnName()) {
        <ion-button class="no-comments__add" expand="block" (click)="addComment.emit()">
          {{ addBtnName() | translate }}
        </ion-button>
      }
    </div>
  `,
  styles: `
    .no-comments__picture {
      max-width: 60%;
    }
    .no-comments__text {
      font-size: 18px;
      font-weight: 600;
    }
  `,
})
export class NoCommentsFoundComponent {
  readonly text = input('');
  readonly message = input('');
  /**
   * Left empty, this hides the button, so a parent that does not allow adding passes no name.
   */
  readonly addBtnName = input('');
  readonly addComment = output<void>();

  /**
   * Computed once at creation; a reported ratio of 2 gives no_comments-2x.png, so an image must
   * exist for each ratio the service can return.
   */
  readonly picture = `/assets/no-comments/no_comments-${inject(DeviceService).getDevicePixelRatio()}x.png`;
}
