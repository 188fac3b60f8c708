import { dayjs } from '../../core/models/dates';
import { GoodsReceiptFilter } from '../../core/models/goods-receipt-filter';
import {
  NO_PERIOD,
  PeriodRange,
  TIME_PERIODS,
  firstDayOfWeek,
  isTimePeriod,
  shiftedPeriodRange,
  userZoneOffset,
} from '../../core/models/period-range';

/** The period choice of the filter panels: the chosen period, its date type, the held and the new range. */
export interface TimePeriodFilter {
  selectedPeriod: string;
  searchByDateType: string;
  /** The range the list filter holds. */
  dateFrom?: number | null;
  dateTo?: number | null;
  /** A newly computed or picked range; it wins over the held one. */
  searchFromDate?: number | null;
  searchToDate?: number | null;
}

export type ListRowKey = 'statusTypes' | 'requisitionTypes' | 'deliveryToIds';
export type FilterRowKey = 'timePeriod' | ListRowKey;

/** One row of the filters panel, and what the option panel opens and announces with (a side-panel opening too). */
export type FilterParam = {
  key: FilterRowKey | string;
  name: string;
  values: TimePeriodFilter | (string | number)[];
};

export interface DeliverToOption {
  deliveryToId: number | string;
  deliveryTo: string;
}

export interface DatesRange {
  dateFrom: number | null;
  dateTo: number | null;
}

/** The four rows in panel order, with their caption keys. */
export const FILTER_ROWS: readonly { key: FilterRowKey; caption: string }[] = [
  { key: 'timePeriod', caption: 'Time Period' },
  { key: 'statusTypes', caption: 'Goods Receipt Types' },
  { key: 'requisitionTypes', caption: 'Requisition Type' },
  { key: 'deliveryToIds', caption: 'Deliver To' },
];

/** The two date types this list offers, in order. */
export const RECEIPT_DATE_TYPES = ['LAST_CREATED_DATE', 'LAST_UPDATED_DATE'] as const;
export const RECEIPT_PERIODS = TIME_PERIODS;

export const FILTERS_SIDE_BAR = 'filtersSideBar';
export const FILTER_OPTIONS_SIDE_BAR = 'filterOptionsSideBar';
export const FILTER_OPTIONS_DATES_SIDE_BAR = 'filterOptionsDatesSideBar';
export const FILTERS_HASH = '#filters';
export const FILTER_OPTIONS_HASH = '#filters-options';
export const FILTER_OPTIONS_SEARCH_HASH = '#filters-options-search';
export const FILTER_OPTIONS_DATES_HASH = '#filters-options-dates';

export function isTimePeriodFilter(values: FilterParam['values']): values is TimePeriodFilter {
  return !Array.isArray(values) && !!values && typeof values === 'object';
}

/** The period row's values as the list filter holds them: no new range yet. */
export function timePeriodValues(filter: GoodsReceiptFilter): TimePeriodFilter {
  return {
    selectedPeriod: filter.selectedPeriod,
    searchByDateType: filter.searchByDateType,
    dateFrom: filter.searchFromDate,
    dateTo: filter.searchToDate,
  };
}

/**
 * Lays the filter over the rows in place: the option panel edits a row it was
 * handed, so every row keeps its identity across filter changes.
 */
export function refillRows(rows: FilterParam[], filter: GoodsReceiptFilter): void {
  for (const row of rows) {
    if (row.key === 'timePeriod' && isTimePeriodFilter(row.values)) {
      const values = row.values;
      delete values.searchFromDate;
      delete values.searchToDate;
      Object.assign(values, timePeriodValues(filter));
    } else if (Array.isArray(row.values)) {
      const chosen = filter[row.key as ListRowKey];
      row.values.splice(0, row.values.length, ...(Array.isArray(chosen) ? chosen : []));
    }
  }
}

/** An instant's date in UTC with the given pattern; "" for none. */
export function utcDate(instant: number | null | undefined, pattern: string): string {
  return typeof instant === 'number' && Number.isFinite(instant) ? dayjs.utc(instant).format(pattern) : '';
}

/** Both bounds in UTC, joined by " - ". */
export function utcRange(
  from: number | null | undefined,
  to: number | null | undefined,
  pattern: string,
): string {
  return `${utcDate(from, pattern)} - ${utcDate(to, pattern)}`;
}

/**
 * The text under a row's caption: "Select" for nothing chosen, a custom range
 * in UTC, a period or codes through the translations, deliver-to captions in
 * the order of the fetched list.
 */
export function rowValueText(
  row: FilterParam,
  translate: (key: string) => string,
  dateFormat: string,
  deliverTo: readonly DeliverToOption[],
): string {
  const values = row.values;
  if (isTimePeriodFilter(values)) {
    if (values.selectedPeriod === 'CUSTOM_PERIOD') {
      return utcRange(values.dateFrom, values.dateTo, dateFormat);
    }
    return translate(values.selectedPeriod || NO_PERIOD);
  }
  if (!values.length) {
    return translate(NO_PERIOD);
  }
  if (row.key === 'deliveryToIds') {
    const chosen = values.map(String);
    return deliverTo
      .filter((entry) => chosen.includes(String(entry.deliveryToId)))
      .map((entry) => entry.deliveryTo)
      .join(', ');
  }
  return values.map((code) => translate(String(code))).join(', ');
}

/** The period clock of one opening of the option panel: the user's offset and shifted now. */
export interface PeriodClock {
  offset: number;
  shiftedNow: number;
  weekStart: 0 | 1;
}

export function periodClock(
  timeZone: string | null | undefined,
  locale: string | null | undefined,
  now = Date.now(),
): PeriodClock {
  const offset = userZoneOffset(timeZone, now);
  return { offset, shiftedNow: now + offset * 60_000, weekStart: firstDayOfWeek(locale) };
}

/** The range a period covers on that clock; "Select" and unknown texts count as the last seven days; none for a custom period. */
export function rangeOnClock(period: string, clock: PeriodClock): PeriodRange | null {
  if (period === 'CUSTOM_PERIOD') {
    return null;
  }
  return shiftedPeriodRange(
    isTimePeriod(period) ? period : 'LAST_WEEK',
    clock.offset,
    clock.shiftedNow,
    clock.weekStart,
  );
}

/**
 * The list filter with announcements laid over it in order; the period row
 * takes the new range where it has one, else the held one.
 */
export function applyAnnouncements(
  filter: GoodsReceiptFilter,
  announcements: readonly FilterParam[],
): GoodsReceiptFilter {
  const next = structuredClone(filter);
  for (const { key, values } of announcements) {
    if (key === 'timePeriod' && isTimePeriodFilter(values)) {
      next.selectedPeriod = values.selectedPeriod;
      next.searchByDateType = values.searchByDateType;
      next.searchFromDate = values.searchFromDate ?? values.dateFrom ?? null;
      next.searchToDate = values.searchToDate ?? values.dateTo ?? null;
    } else if (Array.isArray(values)) {
      next[key] = [...values];
    }
  }
  return next;
}

const LEADING_DATE = /^(\d{4}-\d{2}-\d{2})/;

/**
 * A picked day as epoch milliseconds: its midnight in UTC, as the back end
 * reads a bare date. Text that is no date is read as a number; empty, or
 * neither, gives null.
 */
export function pickedInstant(value: string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const day = LEADING_DATE.exec(value)?.[1];
  const instant = day ? Date.parse(day) : Number(value);
  return Number.isFinite(instant) ? instant : null;
}

/**
 * The picker's day of an instant: its UTC date, the day that was picked, so
 * no zone west of UTC shows the day before; today on the device for none.
 */
export function pickerDay(instant: number | null | undefined, today: number = Date.now()): string {
  return typeof instant === 'number' && Number.isFinite(instant)
    ? dayjs.utc(instant).format('YYYY-MM-DD')
    : dayjs(today).format('YYYY-MM-DD');
}
