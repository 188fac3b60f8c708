import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomDatePipe } from './custom-date.pipe';

/** The date pipe, also provided for code that prints dates itself. */
@NgModule({
  declarations: [CustomDatePipe],
  imports: [TranslatePipe, CommonModule],
  exports: [CustomDatePipe],
  providers: [CustomDatePipe],
})
export class CustomDateModule {}
