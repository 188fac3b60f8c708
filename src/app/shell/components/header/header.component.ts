import { Component, input } from '@angular/core';
import { HeaderFilterConfig, HeaderSearchConfig, HeaderSortConfig } from './header.models';

/** The page header. Skeleton: title, back arrow and menu button only. */
@Component({
  selector: 'app-header',
  standalone: false,
  templateUrl: './header.component.html',
})
export class HeaderComponent {
  readonly title = input<string | null | undefined>();
  readonly back = input<(() => void) | undefined>();
  readonly hasClose = input(false);
  readonly onClose = input<(() => void) | undefined>();
  readonly isMenu = input(true);
  readonly homePage = input(false);
  readonly isMainMenu = input(false);
  readonly searchConfig = input<HeaderSearchConfig | null | undefined>();
  readonly customValue = input<((text: string) => void) | undefined>();
  readonly barcodeScanningAvailable = input(false);
  readonly wizardNextStep = input<(() => void) | undefined>();
  readonly wizardNextLabel = input<string | undefined>();
  readonly wizardNextDisabled = input(false);
  readonly noCart = input(false);
  readonly cleanCartIcon = input(false);
  readonly listMenu = input<((event: Event) => void) | undefined>();
  readonly sortConfig = input<HeaderSortConfig | undefined>();
  readonly filterConfig = input<HeaderFilterConfig | undefined>();
  readonly filterApplied = input(false);
  readonly ban = input<unknown>(false);
  readonly itemBan = input<unknown>();
}
