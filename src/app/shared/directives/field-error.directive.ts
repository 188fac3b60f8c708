import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Ties a kit field to the error shown for it: the inner input is described by
 * the error and is invalid exactly while the error shows. The kit marks the
 * inner input by its own form state, which the screens do not show, so its
 * marks are put back whenever it sets them.
 */
@Directive({ selector: 'ion-input[fieldError], ion-textarea[fieldError], input[fieldError]' })
export class FieldErrorDirective {
  /** The id of the error element while it shows, else null. */
  readonly fieldError = input<string | null>(null);

  private readonly host = inject(ElementRef).nativeElement as
    HTMLIonInputElement | HTMLIonTextareaElement | HTMLInputElement;
  private native: HTMLElement | null = null;
  private readonly observer = new MutationObserver(() => this.apply());

  constructor() {
    effect(() => {
      this.fieldError();
      if (this.native) {
        this.apply();
        return;
      }
      const host = this.host;
      if (host instanceof HTMLInputElement) {
        this.native = host;
        this.apply();
        return;
      }
      void host.getInputElement().then((native) => {
        this.native = native;
        this.apply();
        this.observer.observe(native, { attributeFilter: ['aria-invalid', 'aria-describedby'] });
      });
    });
    inject(DestroyRef).onDestroy(() => this.observer.disconnect());
  }

  private apply(): void {
    const native = this.native;
    if (!native) {
      return;
    }
    const errorId = this.fieldError();
    const wanted: Record<string, string | null> = {
      'aria-invalid': errorId ? 'true' : 'false',
      'aria-describedby': errorId,
    };
    for (const [name, value] of Object.entries(wanted)) {
      if (native.getAttribute(name) === value) {
        continue;
      }
      if (value === null) {
        native.removeAttribute(name);
      } else {
        native.setAttribute(name, value);
      }
    }
  }
}
