import { DateValue, formatUtcDate } from './date-format';

const INSTANT = Date.UTC(2024, 2, 5, 23, 30);

describe('formatUtcDate', () => {
  // The same instant in every form prints the same UTC time, whatever zone the device is in.
  describe.each(['Europe/Berlin', 'America/New_York', 'Asia/Kolkata', 'UTC'])('on a device in %s', (zone) => {
    it.each<[DateValue, string, string]>([
      [new Date(INSTANT), 'DD.MM.YYYY HH:mm', '05.03.2024 23:30'],
      [INSTANT, 'M/DD/YYYY h:mm A', '3/05/2024 11:30 PM'],
      ['2024-03-05T23:30:00Z', 'DD/MM/YYYY HH:mm', '05/03/2024 23:30'],
      ['2024-03-06T00:30:00+01:00', 'DD-MM-YYYY HH:mm', '05-03-2024 23:30'],
      ['2024-03-05T18:30:00.000-05:00', 'h:mm A', '11:30 PM'],
    ])('%s with %s gives %s', (value, pattern, expected) => {
      expect(formatUtcDate(value, pattern, zone)).toBe(expected);
    });
  });

  it.each([
    // A text without an offset is device time: one hour east of UTC in winter.
    ['Europe/Berlin', '04.03.2024 23:30'],
    ['America/New_York', '05.03.2024 05:30'],
    ['UTC', '05.03.2024 00:30'],
  ])('reads a text without an offset in the device zone %s', (zone, expected) => {
    expect(formatUtcDate('2024-03-05T00:30:00', 'DD.MM.YYYY HH:mm', zone)).toBe(expected);
  });

  it.each<[DateValue, DateValue]>([
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    // the browser's lenient parser would make a date of these
    ['Order 12', 'Order 12'],
    ['1709681400000', '1709681400000'],
  ])('prints %s as %s', (value, expected) => {
    expect(formatUtcDate(value, 'DD.MM.YYYY', 'Europe/Berlin')).toBe(expected);
  });

  it('returns an invalid date unchanged', () => {
    const invalid = new Date(NaN);
    expect(formatUtcDate(invalid, 'DD.MM.YYYY')).toBe(invalid);
  });
});
