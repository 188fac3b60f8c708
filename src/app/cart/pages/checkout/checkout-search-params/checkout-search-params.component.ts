/*
 * Connects the option side menu to an option picker. A request arriving on sideBarWillOpen becomes
 * params, pickerSource turns those into the rows, labels and matching the picker asks for, and
 * choose() writes the chosen row back into params and publishes them on filterOptionsChanged.
 * Search text and scanned codes reach the picker through two more SideBarService streams. The
 * params object is shared by the component and the source, so both work on the same current value.
 */
import { Component, DestroyRef, inject, input, viewChild } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError, from, map, of, switchMap } from 'rxjs';
import { PagedResult } from '../../../../core/models/paging';
import { SideBarService } from '../../../../core/navigation/side-bar.service';
import {
  OptionPickerComponent,
  OptionQuery,
  OptionSource,
} from '../../../../shared/components/option-picker/option-picker.component';
import { CustomFieldOption, CustomFieldValue, TypedCustomValue } from '../../../models/custom-field';
import { CheckoutService, PickerAnswer } from '../../../services/checkout.service';

export const CHECKOUT_OPTIONS_SIDE_BAR = 'checkoutOptionsSideBar';

/** The open request of a picker: a custom field itself, or a list picker of the other steps. */
export interface PickerParams extends PickerAnswer {
  id?: number | string;
  name?: string;
  inputType?: string;
  /**
   * Selects the mode. When true, rows come from searchOptions and the chosen row itself becomes
   * the value; otherwise rows come from the custom field search and only the option's id and text
   * are copied into the value record.
   */
  listValues?: boolean;
  noPage?: boolean;
  value?: unknown;
  searchOptions?: (query: OptionQuery) => Observable<unknown>;
  getDisplayName?: (option: unknown) => string;
  getValue?: (option: unknown) => unknown;
  searchByGln?: (code: string) => Observable<unknown>;
  searchByGsrn?: (code: string) => Observable<unknown>;
  /**
   * Any value but undefined, null included, makes open() ignore the request.
   */
  erpSupplierId?: unknown;
}

type Row = unknown;

const isCustom = (value: unknown): boolean => !!(value as CustomFieldValue | null)?.isCustomValue;
const textOf = (value: unknown): unknown => (value as { value?: unknown } | null)?.value;

/** The rows and their matching for one opened picker. */
export function pickerSource(
  params: PickerParams,
  customFieldSearch: (id: number | string, query: OptionQuery) => Observable<PagedResult<CustomFieldOption>>,
  customValue: () => TypedCustomValue | undefined,
  translate: (key: string) => string,
): OptionSource<Row> {
  // Read at each call, because choose() can replace params.value on this same object while the
  // source is still in use.
  const value = () => params.value;
  return {
    openingText: isCustom(value()) ? String(textOf(value()) ?? '') : '',
    page: (query) => {
      if (!params.listValues) {
        return customFieldSearch(params.id ?? '', query) as Observable<PagedResult<Row>>;
      }
      const answer = params.searchOptions?.(query) ?? of(null);
      // A plain list is the whole list: a zero total stops the paging.
      return answer.pipe(
        map((result) =>
          params.noPage
            ? { page: (result as Row[] | null) ?? [], totalCount: 0 }
            : (result as PagedResult<Row> | null),
        ),
      );
    },
    label: (option) =>
      params.listValues
        ? (params.getDisplayName?.(option) ?? '')
        : translate(String((option as CustomFieldOption)?.value ?? '')),
    // Text is compared first: a current value { value: 'Blue' } marks the row whose value is
    // 'Blue'. Without a non-empty text the keys from getValue decide, so if that returns the id, a
    // current record with id 7 marks the row with id 7. With no current value or no getValue
    // nothing is marked.
    isCurrent: (option) => {
      const current = value();
      const text = textOf(current);
      if (typeof text === 'string' && text) {
        return textOf(option) === text;
      }
      const key = params.getValue;
      return !!current && !!key && key(option) === key(current);
    },
    // The typed text becomes a row of its own only for a free-form field whose current value is
    // custom.
    leadingRows: () => {
      const typed = customValue();
      return typed && params.inputType === 'FREE_FORM_TEXT' && isCustom(value()) ? [typed] : [];
    },
    stepsBack: () => !isCustom(value()),
  };
}

/** The checkout's option list, inside the side menu "checkoutOptionsSideBar". */
@Component({
  selector: 'checkout-search-params',
  standalone: false,
  template: `<option-picker [panel]="panel" (chosen)="choose($event)"></option-picker>`,
})
export class CheckoutSearchParamsComponent {
  private readonly checkoutService = inject(CheckoutService);
  private readonly sideBarService = inject(SideBarService);
  private readonly menuController = inject(MenuController);
  private readonly translate = inject(TranslateService);
  /**
   * A required view query throws when read before the view exists, so it is read inside the
   * handlers and not directly in the constructor.
   */
  private readonly picker = viewChild.required<OptionPickerComponent<Row>>(OptionPickerComponent);

  readonly customValue = input<TypedCustomValue | undefined>();
  readonly panel = CHECKOUT_OPTIONS_SIDE_BAR;

  params: PickerParams | null = null;

  constructor() {
    const listeners = new Subscription();
    listeners.add(
      this.sideBarService.sideBarWillOpen.subscribe((request) => this.open(request as PickerParams)),
    );
    listeners.add(this.sideBarService.searchOptions.subscribe((text) => this.picker().search(text)));
    // switchMap drops a look-up still running when the next code is scanned, so an older answer
    // cannot be chosen after a newer scan.
    listeners.add(
      this.sideBarService.searchOptionByBarcodeString
        .pipe(switchMap((code) => this.lookUp(code)))
        .subscribe((option) => void this.picker().choose(option)),
    );
    inject(DestroyRef).onDestroy(() => listeners.unsubscribe());
  }

  open(request: PickerParams): void {
    // The supplier-items panel has its own side menu.
    if (request.erpSupplierId !== undefined) {
      return;
    }
    // A copy that shares the field's value record, so that a choice is the field's value.
    const params: PickerParams = { ...request };
    this.params = params;
    const picker = this.picker();
    picker.clear();
    picker.open(
      pickerSource(
        params,
        (id, query) => this.checkoutService.searchOptions(id, query, true),
        () => this.customValue(),
        (key) => this.translate.instant(key) as string,
      ),
    );
  }

  choose(option: Row): void {
    const params = this.params;
    if (!params) {
      return;
    }
    if (params.listValues) {
      params.value = option;
    } else {
      // A field without a value gets a new record here; an existing record is changed in place, so
      // its other properties stay.
      const record = (params.value ??= {}) as CustomFieldValue;
      const chosen = option as CustomFieldOption;
      record.customFieldOptionId = chosen.id;
      record.value = chosen.value;
      // The chosen option replaces the one that was deleted: the field is no longer marked for it.
      delete record.customFieldOptionDeleted;
    }
    this.checkoutService.filterOptionsChanged.next(params);
  }

  /** Only while the panel is open; a failed or empty look-up gives nothing. */
  private lookUp(code: string): Observable<Row> {
    return from(this.menuController.isOpen(this.panel)).pipe(
      switchMap((open) => {
        const params = this.params;
        const lookUp = params?.searchByGln ?? params?.searchByGsrn;
        if (!open || !lookUp) {
          return EMPTY;
        }
        // The error is caught on the inner stream, so one failed look-up does not end the
        // subscription to later scans.
        return lookUp(code).pipe(
          catchError(() => EMPTY),
          switchMap((option) => (option ? of(option) : EMPTY)),
        );
      }),
    );
  }
}
