import { Pipe, PipeTransform } from '@angular/core';
import { DateValue, formatUtcDate } from '../models/date-format';

/** An instant printed in UTC with a pattern such as the translated "dateTimeFormat". */
@Pipe({ name: 'customDate', standalone: false })
export class CustomDatePipe implements PipeTransform {
  transform(value: DateValue, pattern: string): string | Date | number {
    return formatUtcDate(value, pattern);
  }
}
