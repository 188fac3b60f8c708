import { DestroyRef, Directive, ElementRef, HostListener, inject } from '@angular/core';

/**
 * Gives the focus back to the control that opened a side menu once it closes;
 * the kit blurs it on opening and leaves the focus on the page body.
 * A menu that leaves the document with its screen is closed by the kit, which
 * blurs whatever has the focus at that moment, also on the screen that took
 * over; that focus is given back too.
 */
@Directive({ selector: 'ion-menu' })
export class MenuFocusReturnDirective {
  private readonly menu: HTMLElement = inject(ElementRef).nativeElement;
  private lastOutside: HTMLElement | null = null;
  private opener: HTMLElement | null = null;

  constructor() {
    // The kit blurs the opener before it tells that the menu opens, so the last focus outside is kept.
    const onFocus = (event: FocusEvent) => {
      const target = event.composedPath()[0];
      if (target instanceof HTMLElement && !event.composedPath().includes(this.menu)) {
        this.lastOutside = target;
      }
    };
    const onBlur = (event: FocusEvent) => {
      const target = event.composedPath()[0];
      if (this.menu.isConnected || event.relatedTarget !== null || !(target instanceof HTMLElement)) {
        return;
      }
      queueMicrotask(() => {
        const active = document.activeElement;
        if (target.isConnected && (!active || active === document.body)) {
          target.focus({ preventScroll: true });
        }
      });
    };
    document.addEventListener('focusin', onFocus, true);
    document.addEventListener('focusout', onBlur, true);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('focusin', onFocus, true);
      // The screen's elements may leave the document only after its views are destroyed.
      setTimeout(() => document.removeEventListener('focusout', onBlur, true));
    });
  }

  @HostListener('ionWillOpen')
  onWillOpen(): void {
    this.opener = this.lastOutside;
  }

  @HostListener('ionDidClose')
  onDidClose(): void {
    const opener = this.opener;
    this.opener = null;
    const active = document.activeElement;
    const focusLost = !active || active === document.body || this.menu.contains(active);
    if (opener?.isConnected && focusLost) {
      opener.focus();
    }
  }
}
