/*
 * Opens the checkout's side menu as an option picker for one custom field and writes a typed-in
 * value back to it. Opening registers the field with the checkout service, adds a search hash to
 * the address where free text is allowed, and hands the side bar a request before the menu has
 * opened; the header search is configured once it is open. Taking a typed-in value reverses this
 * by closing the menu and then stepping back over the hash entry. An instance must be created in
 * an injection context.
 */
import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { SideBarService } from '../../../../core/navigation/side-bar.service';
import { ZellNavController } from '../../../../core/navigation/zell-nav-controller.service';
import { LIST_SEARCH_HASH } from '../../../../shared/components/option-picker/option-picker.component';
import { HeaderSearchConfig } from '../../../../shell/components/header/header.models';
import { CustomField, CustomFieldOption, caption } from '../../../models/custom-field';
import { CheckoutService } from '../../../services/checkout.service';
import { CHECKOUT_OPTIONS_SIDE_BAR } from '../checkout-search-params/checkout-search-params.component';

export interface PickerOpening {
  field: CustomField;
  /** The line rows always caption the search by the translated name. */
  translatedCaption: boolean;
  onAddCustomValue?: (text: string) => void;
  /**
   * Present only for fields that can be looked up by a scanned GSRN; the request then carries it
   * to the side bar.
   */
  searchByGsrn?: (code: string) => Observable<CustomFieldOption | null>;
  /** False for a GSRN field whose value is not typed in: its search starts closed. */
  defaultStateSearch: boolean;
  onBarcodeScan: boolean;
}

/** How a custom field's row opens its option picker in the checkout's side menu. */
export class CustomFieldPicker {
  private readonly checkoutService = inject(CheckoutService);
  private readonly sideBarService = inject(SideBarService);
  private readonly menuController = inject(MenuController);
  private readonly navController = inject(ZellNavController);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);

  open(opening: PickerOpening): void {
    const { field } = opening;
    const t = (key: string) => this.translate.instant(key) as string;
    this.checkoutService.openPicker(field.name, field, opening.onAddCustomValue);
    const name = opening.translatedCaption ? t(field.name) : caption(field, t);
    // With an empty name the trailing space is trimmed, leaving just the translated "Search".
    const placeholder = `${t('Search')} ${name}`.trim();
    // The bare location is the browser's own, while this.location is Angular's service. The test
    // keeps a second opening from adding the hash and its history entry twice.
    if (opening.onAddCustomValue && location.hash !== LIST_SEARCH_HASH) {
      this.location.go(this.location.path() + LIST_SEARCH_HASH);
    }
    const menu = this.menuController;
    // The menu is enabled before it is opened, since Ionic does not open a disabled one.
    void menu
      .enable(true, CHECKOUT_OPTIONS_SIDE_BAR)
      .then(() => menu.open(CHECKOUT_OPTIONS_SIDE_BAR))
      .then(() => {
        const config: HeaderSearchConfig = {
          query: field.value?.isCustomValue ? String(field.value.value ?? '') : '',
          placeholder,
          prefix: 'list-search',
          defaultStateSearch: opening.defaultStateSearch,
          onInput: (text) => this.sideBarService.searchOptions.next(text),
          onSearch: (text) => {
            // Typed text already travels through onInput; only an empty search has to be passed on
            // here, to reset the options.
            if (!text) {
              this.sideBarService.searchOptions.next('');
            }
          },
        };
        if (opening.onBarcodeScan) {
          config.onBarcodeScan = (code) => this.sideBarService.searchOptionByBarcodeString.next(code);
        }
        this.checkoutService.searchFilterOptionsConfig.set(config);
      });
    // Copied so that the extra search function does not end up on the field itself.
    const request: Record<string, unknown> = { ...field };
    if (opening.searchByGsrn) {
      request['searchByGsrn'] = opening.searchByGsrn;
    }
    // The copy shares the value record: what the panel writes is the field's value.
    request['value'] = field.value;
    this.sideBarService.sideBarWillOpen.next(request);
  }

  /** A typed-in value: the field takes it, the side menu closes, then the search's history entry goes. */
  addCustomValue(field: CustomField, text: string, after?: () => void): void {
    // The field's other value properties are kept. The setting id is written too, so that the
    // record names its field even if it had no value before.
    field.value = {
      ...field.value,
      value: text,
      isCustomValue: true,
      customFieldSettingId: field.setting.id,
    };
    this.checkoutService.customValue.set({ value: text, isCustomValue: true });
    void this.menuController.close(CHECKOUT_OPTIONS_SIDE_BAR).then(() => {
      // Tested after the menu has closed: if the hash is already gone, stepping back would leave
      // the page itself. The callback runs in both cases.
      if (location.hash === LIST_SEARCH_HASH) {
        this.navController.menuBack();
      }
      after?.();
    });
  }
}
