import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/** Asks the search bar it sits on for the input focus once, when the bar is created. */
@Directive({ selector: '[searchbarAutofocus]', standalone: false })
export class SearchbarAutofocusDirective implements AfterViewInit {
  private readonly element: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    // The kit's input exists only once the bar has rendered; getInputElement waits for that.
    void customElements
      .whenDefined(this.element.localName)
      .then(() => this.element.getInputElement())
      .then((input) => input.focus());
  }
}
