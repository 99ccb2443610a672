import { DatePipe } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** Angular's date formatting, showing nothing for a value that is not a date instead of throwing. */
@Pipe({ name: 'safeDate', standalone: false })
export class SafeDatePipe implements PipeTransform {
  private readonly datePipe = new DatePipe('en-US');

  transform(value: unknown, format = 'MMM d, y'): string {
    if (value === null || value === undefined || value === '') return '';
    if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
    try {
      return this.datePipe.transform(value, format) ?? '';
    } catch {
      return '';
    }
  }
}
