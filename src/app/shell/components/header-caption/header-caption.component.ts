import { Component } from '@angular/core';

/** The logo picture for a screen's pixel ratio: "-2x" from 2, "-3x" from 3. */
export function logoFor(pixelRatio: number): string {
  if (pixelRatio >= 3) {
    return '/assets/logo/Zell-3x.png';
  }
  return pixelRatio >= 2 ? '/assets/logo/Zell-2x.png' : '/assets/logo/Zell.png';
}

/** The product caption: the maker's logo over the product name. */
@Component({
  selector: 'app-header-caption',
  standalone: false,
  templateUrl: './header-caption.component.html',
  styleUrl: './header-caption.component.scss',
})
export class HeaderCaptionComponent {
  readonly logo = logoFor(window.devicePixelRatio || 1);
}
