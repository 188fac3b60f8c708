import { NgModule, inject } from '@angular/core';
import { CustomCurrencyPipe } from '../../../shared/pipes/custom-currency.pipe';
import { CustomDatePipe } from '../../../shared/pipes/custom-date.pipe';
import { SharedModule } from '../../../shared/shared.module';
import { MoneyValue } from '../../../shared/models/currency-table';
import { AdditionalProductAttributesComponent } from './additional-product-attributes.component';
import { ATTRIBUTE_VALUE_FORMATTERS, AttributeValueFormatters } from './attribute-value-formatters';

/** Money and dates of the panel as the app's own pipes print them everywhere else. */
function appFormatters(): AttributeValueFormatters {
  const currency = inject(CustomCurrencyPipe);
  const date = inject(CustomDatePipe);
  return {
    money: (value, code) => currency.transform(value as MoneyValue, code),
    date: (epochMs, pattern) => String(date.transform(epochMs, pattern)),
  };
}

@NgModule({
  declarations: [AdditionalProductAttributesComponent],
  imports: [SharedModule],
  exports: [AdditionalProductAttributesComponent],
  providers: [CustomDatePipe, { provide: ATTRIBUTE_VALUE_FORMATTERS, useFactory: appFormatters }],
})
export class AdditionalProductAttributesModule {}
