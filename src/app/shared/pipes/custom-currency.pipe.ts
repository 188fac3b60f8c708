import { inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { UserService } from '../../core/user/user.service';
import { formatCurrency, MoneyValue } from '../models/currency-table';

/**
 * Money text by the current facility's country and the amount's currency code.
 * Code that injects the pipe gets the "Currency not presented" error for a
 * missing code; in templates the cell stays empty instead of breaking the screen.
 */
@Injectable({ providedIn: 'root', useFactory: () => CustomCurrencyPipe.forCode() })
@Pipe({ name: 'customCurrency', standalone: false })
export class CustomCurrencyPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  private strict = false;

  /** The instance that code injects: it keeps the error for a missing code. */
  static forCode(): CustomCurrencyPipe {
    const pipe = new CustomCurrencyPipe();
    pipe.strict = true;
    return pipe;
  }

  transform(
    value: MoneyValue,
    currencyCode: string | null | undefined,
    withPrefix = true,
    withDecimals = true,
  ): string {
    if (!currencyCode && !this.strict) {
      return '';
    }
    return formatCurrency(value, currencyCode, this.userService.getCountry(), withPrefix, withDecimals);
  }
}
