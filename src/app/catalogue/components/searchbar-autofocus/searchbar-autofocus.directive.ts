import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/** Asks the search bar it sits on for the input focus once, when the bar is created. */
@Directive({ selector: '[searchbarAutofocus]', standalone: false })
export class SearchbarAutofocusDirective implements AfterViewInit {
  private readonly element: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    // Elements of the kit's custom-elements build have no componentOnReady.
    void customElements
      .whenDefined('ion-searchbar')
      .then(() => this.element.componentOnReady?.())
      .then(() => this.element.setFocus());
  }
}
