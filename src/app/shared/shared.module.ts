import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

/**
 * Common module and translation for every screen. UI-kit components are
 * imported by each page module itself, so that start-up loads only those
 * that the first screens use.
 */
@NgModule({
  imports: [CommonModule, TranslatePipe, TranslateDirective],
  exports: [CommonModule, TranslatePipe, TranslateDirective],
})
export class SharedModule {}
