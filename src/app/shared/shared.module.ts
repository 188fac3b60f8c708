import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { CustomCurrencyPipe } from './pipes/custom-currency.pipe';
import { ShortenTextPipe } from './pipes/shorten-text.pipe';

/**
 * Common module, translation and the money and text pipes for every screen.
 * UI-kit components are imported by each page module itself, so that start-up
 * loads only those that the first screens use.
 */
@NgModule({
  declarations: [CustomCurrencyPipe, ShortenTextPipe],
  imports: [CommonModule, TranslatePipe, TranslateDirective],
  exports: [CommonModule, TranslatePipe, TranslateDirective, CustomCurrencyPipe, ShortenTextPipe],
})
export class SharedModule {}
