import { formatDate } from '@angular/common';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { SharedModule } from '../shared.module';
import { CustomDateModule } from './custom-date.module';
import { CustomDatePipe } from './custom-date.pipe';
import { ShortenTextPipe } from './shorten-text.pipe';

const SUBMITTED = '2024-03-05T23:30:00Z';

@Component({
  imports: [SharedModule, CustomDateModule],
  template: `
    <span class="when">{{ submitted | customDate: ('dateTimeFormat' | translate) }}</span>
    <span class="file">{{ fileName | shortenText: 26 }}</span>
  `,
})
class HostComponent {
  submitted = SUBMITTED;
  fileName = 'delivery-note-2024-03-05-signed.pdf';
}

describe('date and text pipes in templates', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [CustomDateModule],
      providers: [provideZonelessChangeDetection(), provideTranslateService()],
    });
  });

  it.each([
    // locale, date, time, date and time, expiry date
    ['en_US', '3/05/2024', '11:30 PM', '3/05/2024 11:30 PM', '3/05/2024'],
    ['en_CA', '3/05/2024', '11:30 PM', '3/05/2024 11:30 PM', '3/05/2024'],
    ['en_GB', '05/03/2024', '23:30', '05/03/2024 23:30', '05/03/2024'],
    ['de_DE', '05.03.2024', '23:30', '05.03.2024 23:30', '05.03.2024'],
    ['nl_NL', '05-03-2024', '23:30', '05-03-2024 23:30', '05-03-2024'],
  ])('print with the patterns of the %s translation file', async (locale, date, time, dateTime, expiry) => {
    const texts = await (await fetch(`/assets/i18n/${locale}.json`)).json();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(locale, texts);
    translate.use(locale);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const pipe = TestBed.inject(CustomDatePipe);

    expect(element.querySelector('.when')?.textContent).toBe(dateTime);
    expect(pipe.transform(SUBMITTED, texts.dateFormat)).toBe(date);
    expect(pipe.transform(SUBMITTED, texts.timeFormat)).toBe(time);
    expect(formatDate(Date.UTC(2024, 2, 5, 12), texts.expirationDateFormat, 'en-US', 'UTC')).toBe(expiry);
    expect(element.querySelector('.file')?.textContent).toBe('delivery-note-2024-03-...');
  });

  it('leaves a short text whole', () => {
    expect(new ShortenTextPipe().transform('short', 26)).toBe('short');
  });
});
