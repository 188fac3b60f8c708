import { Pipe, PipeTransform } from '@angular/core';
import { shortenText } from '../models/shorten-text';

@Pipe({ name: 'shortenText', standalone: false })
export class ShortenTextPipe implements PipeTransform {
  transform<T>(text: T, limit: number): T | string {
    return shortenText(text, limit);
  }
}
