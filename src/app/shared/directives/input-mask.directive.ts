import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { InputMaskOptions, maskText } from '../models/input-mask';

/**
 * Masks what is typed into a text field (a native input, or an ion-input
 * around one): digits only, or money typed from the right.
 */
@Directive({ selector: '[inputMask]', standalone: false })
export class InputMaskDirective {
  readonly inputMask = input.required<InputMaskOptions>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    // Capture phase: the text is masked before the field's own input handlers
    // (form value accessors, ion-input) read it.
    const onInput = (event: Event) => {
      if (event.target instanceof HTMLInputElement) {
        this.apply(event.target);
      }
    };
    this.host.addEventListener('input', onInput, true);
    inject(DestroyRef).onDestroy(() => this.host.removeEventListener('input', onInput, true));
  }

  /** Masks the field's current text again. */
  reformat(): void {
    const field = this.host instanceof HTMLInputElement ? this.host : this.host.querySelector('input');
    if (field) {
      this.apply(field);
    }
  }

  private apply(field: HTMLInputElement): void {
    const masked = maskText(field.value, this.inputMask());
    if (masked !== field.value) {
      field.value = masked;
    }
  }
}
