/*
 * Shows one text area for each entry of fields, bound to the form group taken from
 * CategoriesInstructionsService, so typed text lands directly in the service's form. The group is
 * read once at construction, and without one the template renders nothing. The component itself
 * saves nothing.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { textOutline } from 'ionicons/icons';
import { CategoriesInstructionsService } from '../../../services/categories-instructions.service';

export const INSTRUCTIONS_MAX_LENGTH = 1000;

/** The requisition's two instruction texts, edited in the checkout's side menu. */
@Component({
  selector: 'delivery-instructions',
  standalone: false,
  template: `
    @if (form; as group) {
      <form class="delivery-instructions" [formGroup]="group">
        @for (field of fields; track field.control) {
          <ion-item lines="full">
            <ion-icon aria-hidden="true" slot="start" name="text-outline"></ion-icon>
            <ion-textarea
              [id]="'deliveryInstructions_' + field.control"
              [formControlName]="field.control"
              [label]="field.label | translate"
              labelPlacement="floating"
              [autoGrow]="true"
              [rows]="1"
              [maxlength]="maxLength"
              [counter]="true"
              noSpecialCharacters="[|]"
              removeExcessSpace
            ></ion-textarea>
          </ion-item>
        }
      </form>
    }
  `,
})
export class DeliveryInstructionsComponent {
  // The form current when the side menu switched to the instructions.
  readonly form = inject(CategoriesInstructionsService).deliveryFormGroup;
  readonly maxLength = INSTRUCTIONS_MAX_LENGTH;
  /**
   * Each control name must exist in the injected form group, since formControlName looks it up
   * there; the label is a translation key.
   */
  readonly fields = [
    { control: 'shippingInstructions', label: 'Shipping Instructions' },
    { control: 'specialInstructions', label: 'Special Instructions' },
  ] as const;

  /**
   * Registers the icon that the template refers to by name, so ion-icon need not load it from an
   * asset path.
   */
  constructor() {
    addIcons({ textOutline });
  }
}
