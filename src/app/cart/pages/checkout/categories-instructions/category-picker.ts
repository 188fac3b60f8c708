/*
 * Opens one named picker: it records the name in CheckoutService, enables and opens the option
 * side menu, and publishes the request on sideBarWillOpen, which CheckoutSearchParamsComponent
 * turns into rows. The request goes out at once, while the search bar is configured only after the
 * menu has opened. Typed and scanned text then goes through SideBarService to that same component.
 */
import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { SideBarService } from '../../../../core/navigation/side-bar.service';
import { HeaderSearchConfig } from '../../../../shell/components/header/header.models';
import { CheckoutService } from '../../../services/checkout.service';
import {
  CHECKOUT_OPTIONS_SIDE_BAR,
  PickerParams,
} from '../checkout-search-params/checkout-search-params.component';

/** Opens a list picker of a checkout line in the option side menu; its panel searches as the user types. */
export class CategoryPicker {
  private readonly checkoutService = inject(CheckoutService);
  private readonly sideBarService = inject(SideBarService);
  private readonly menuController = inject(MenuController);
  private readonly translate = inject(TranslateService);

  open(params: PickerParams & { name: string }): void {
    const t = (key: string) => this.translate.instant(key) as string;
    this.checkoutService.openPicker(params.name, undefined, undefined);
    const menu = this.menuController;
    void menu
      .enable(true, CHECKOUT_OPTIONS_SIDE_BAR)
      .then(() => menu.open(CHECKOUT_OPTIONS_SIDE_BAR))
      .then(() => {
        const config: HeaderSearchConfig = {
          query: '',
          placeholder: `${t('Search')} ${t(params.name)}`.trim(),
          prefix: 'list-search',
          defaultStateSearch: false,
          onInput: (text) => this.sideBarService.searchOptions.next(text),
          onSearch: (text) => {
            // onInput has already sent any typed text, so a submit only has to act on an empty
            // one, which puts the list back to an empty search.
            if (!text) {
              this.sideBarService.searchOptions.next('');
            }
          },
          onBarcodeScan: (code) => this.sideBarService.searchOptionByBarcodeString.next(code),
        };
        this.checkoutService.searchFilterOptionsConfig.set(config);
      });
    this.sideBarService.sideBarWillOpen.next(params);
  }
}
