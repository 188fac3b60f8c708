import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { InputMaskDirective } from './input-mask.directive';

/** Re-applies the field's input mask to pasted text at the change that follows the paste. */
@Directive({
  selector: '[pasteDetector]',
  standalone: false,
  host: { '(paste)': 'onPaste($event)' },
})
export class PasteDetectorDirective {
  private readonly mask = inject(InputMaskDirective, { self: true, optional: true });
  private pasted = false;

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // Capture phase, so the owner of the field reads the masked text.
    const onInput = () => {
      if (this.pasted) {
        this.pasted = false;
        this.mask?.reformat();
      }
    };
    host.addEventListener('input', onInput, true);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('input', onInput, true));
  }

  onPaste(event: ClipboardEvent): void {
    if (event.clipboardData?.getData('text')) {
      this.pasted = true;
    }
  }
}
