import { Directive, ElementRef, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { removeExcessSpace } from '../models/text-normalize';

/** Trims a field's text and collapses runs of white space on Enter and when the focus leaves. */
@Directive({
  selector: '[removeExcessSpace]',
  standalone: false,
  host: {
    '(keydown.enter)': 'onEnter()',
    '(keyup.enter)': 'onEnter()',
    '(focusout)': 'normalize()',
  },
})
export class RemoveExcessSpaceDirective {
  private readonly host: HTMLElement & { value?: unknown } = inject(ElementRef).nativeElement;
  private readonly ngControl = inject(NgControl, { self: true, optional: true });

  onEnter(): void {
    // Enter types a line break in a text area.
    if (!['TEXTAREA', 'ION-TEXTAREA'].includes(this.host.tagName)) {
      this.normalize();
    }
  }

  normalize(): void {
    const text = this.host.value;
    if (typeof text !== 'string') {
      return;
    }
    const normalized = removeExcessSpace(text);
    if (normalized !== text) {
      this.host.value = normalized;
      this.ngControl?.control?.setValue(normalized);
    }
  }
}
