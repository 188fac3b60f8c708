import { GoodsReceiptFilter } from '../../core/models/goods-receipt-filter';
import {
  DeliverToOption,
  FilterParam,
  applyAnnouncements,
  pickedInstant,
  pickerDay,
  periodClock,
  rangeOnClock,
  refillRows,
  rowValueText,
} from './filter-panels';

const translations: Record<string, string> = {
  Select: 'Select',
  LAST_MONTH: 'Last 30 days',
  RETURN: 'Return',
};
const translate = (key: string) => translations[key] ?? key;
const places: DeliverToOption[] = [
  { deliveryToId: 301, deliveryTo: 'Main Store' },
  { deliveryToId: 302, deliveryTo: 'Ward 3 North' },
  { deliveryToId: 303, deliveryTo: 'Theatre 2' },
];
const may = (day: number, hour = 0) => Date.UTC(2024, 4, day, hour);

function filterWith(fields: Partial<GoodsReceiptFilter>): GoodsReceiptFilter {
  return Object.assign(new GoodsReceiptFilter(101, { selectedPeriod: 'LAST_WEEK' }, 'UTC'), fields);
}

describe('filter panels', () => {
  it.each<[string, FilterParam, string]>([
    ['no period chosen', row('timePeriod', { selectedPeriod: 'Select', searchByDateType: '' }), 'Select'],
    ['an empty period', row('timePeriod', { selectedPeriod: '', searchByDateType: '' }), 'Select'],
    ['a period', row('timePeriod', { selectedPeriod: 'LAST_MONTH', searchByDateType: '' }), 'Last 30 days'],
    [
      'a custom range, printed in UTC',
      row('timePeriod', {
        selectedPeriod: 'CUSTOM_PERIOD',
        searchByDateType: 'LAST_UPDATED_DATE',
        dateFrom: may(1),
        dateTo: may(3, 23),
      }),
      '5/01/2024 - 5/03/2024',
    ],
    ['nothing ticked', row('statusTypes', []), 'Select'],
    ['codes through the translations', row('statusTypes', ['RETURN', 'STANDARD']), 'Return, STANDARD'],
    [
      'places in list order, unknown ids unnamed',
      row('deliveryToIds', [303, '301', 999]),
      'Main Store, Theatre 2',
    ],
  ])('the row text for %s', (_, param, text) => {
    expect(rowValueText(param, translate, 'M/DD/YYYY', places)).toBe(text);
  });

  it('names no place before the list has been fetched', () => {
    expect(rowValueText(row('deliveryToIds', [301]), translate, 'M/DD/YYYY', [])).toBe('');
  });

  it('refills the rows in place, dropping a new range the option panel had computed', () => {
    const period = { selectedPeriod: 'TODAY', searchByDateType: '', searchFromDate: 1, searchToDate: 2 };
    const types: string[] = ['OLD'];
    const rows = [row('timePeriod', period), row('statusTypes', types), row('deliveryToIds', [])];
    refillRows(rows, filterWith({ statusTypes: ['RETURN'], deliveryToIds: [302] }));
    expect(rows[0].values).toBe(period);
    expect(rows[1].values).toBe(types);
    expect(period).toEqual({
      selectedPeriod: 'LAST_WEEK',
      searchByDateType: '',
      dateFrom: expect.any(Number),
      dateTo: expect.any(Number),
    });
    expect(types).toEqual(['RETURN']);
    expect(rows[2].values).toEqual([302]);
  });

  describe('announcements laid over the filter', () => {
    const held = { dateFrom: may(1), dateTo: may(2) };

    it.each([
      ['a new range wins', { searchFromDate: may(5), searchToDate: may(6) }, [may(5), may(6)]],
      ['without one the held range stays', {}, [may(1), may(2)]],
      ['a picked empty From is none', { searchFromDate: null, searchToDate: may(6) }, [may(1), may(6)]],
    ])('period: %s', (_, fresh, [from, to]) => {
      const next = applyAnnouncements(filterWith({}), [
        row('timePeriod', {
          selectedPeriod: 'CUSTOM_PERIOD',
          searchByDateType: 'LAST_CREATED_DATE',
          ...held,
          ...fresh,
        }),
      ]);
      expect(next).toMatchObject({
        selectedPeriod: 'CUSTOM_PERIOD',
        searchByDateType: 'LAST_CREATED_DATE',
        searchFromDate: from,
        searchToDate: to,
      });
    });

    it('applies rows in order, the last of a row winning, and leaves the filter it was given alone', () => {
      const filter = filterWith({});
      const next = applyAnnouncements(filter, [
        row('statusTypes', ['A']),
        row('deliveryToIds', [301]),
        row('statusTypes', ['A', 'B']),
      ]);
      expect([next.statusTypes, next.deliveryToIds]).toEqual([['A', 'B'], [301]]);
      expect([filter.statusTypes, filter.deliveryToIds]).toEqual([[], []]);
    });
  });

  it('counts a period from the clock of the opening: the user\'s day, "Select" as the last seven days, none for custom', () => {
    const now = Date.UTC(2024, 4, 8, 20, 0);
    const clock = periodClock('Asia/Tokyo', 'en_GB', now);
    const deviceOffset = -new Date(now).getTimezoneOffset();
    expect(clock).toEqual({
      offset: 540 - deviceOffset,
      shiftedNow: now + (540 - deviceOffset) * 60_000,
      weekStart: 1,
    });
    // 05:00 on 9 May in Tokyo: the user's 9 May, whatever the device's day.
    expect(rangeOnClock('TODAY', clock)).toEqual({
      searchFromDate: Date.parse('2024-05-08T15:00:00Z'),
      searchToDate: Date.parse('2024-05-09T14:59:59.999Z'),
    });
    expect(rangeOnClock('Select', clock)).toEqual(rangeOnClock('LAST_WEEK', clock));
    expect(rangeOnClock('CUSTOM_PERIOD', clock)).toBeNull();
  });

  describe('the custom picker', () => {
    // West of UTC a UTC midnight is the evening before on the device, east of it the morning of; both are that day.
    it.each([
      ['a bare date', '2024-05-01', may(1)],
      ['a date with a time', '2024-05-01T00:00:00', may(1)],
      ['a date with a western zone', '2024-05-01T23:30:00-10:00', may(1)],
      ['a date with an eastern zone', '2024-05-01T00:30:00+14:00', may(1)],
      ['a number', '1714521600000', 1714521600000],
      ['empty', '', null],
      ['nothing', null, null],
      ['neither a date nor a number', 'soon', null],
    ])('reads %s', (_, text, instant) => {
      expect(pickedInstant(text)).toBe(instant);
    });

    it.each([
      ['a UTC midnight', may(1), '2024-05-01'],
      ['the last instant of that UTC day', may(2) - 1, '2024-05-01'],
      ['the end of a New York day', Date.parse('2024-05-02T03:59:59.999Z'), '2024-05-02'],
    ])('shows %s as its UTC day', (_, instant, day) => {
      expect(pickerDay(instant)).toBe(day);
      expect(pickerDay(pickedInstant(day))).toBe(day);
    });

    it("shows the device's today for no date", () => {
      const today = new Date(2024, 4, 8, 23, 30).getTime();
      expect(pickerDay(null, today)).toBe('2024-05-08');
    });
  });
});

function row(key: string, values: FilterParam['values']): FilterParam {
  return { key, name: key, values };
}
