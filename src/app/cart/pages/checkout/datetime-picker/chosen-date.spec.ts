/*
 * Checks that a chosen day is stored as UTC midnight and read back unchanged, that missing or
 * unparsable values give null, and that today is taken in the device's zone.
 */
import { dayLabel, dayOf, deviceToday, storedDay } from './chosen-date';

describe('a chosen day', () => {
  it.each([
    ['2027-03-01', '2027-03-01T00:00:00.000Z'],
    ['2027-03-01T15:20:00', '2027-03-01T00:00:00.000Z'],
  ])('"%s" is kept as %s', (chosen, instant) => {
    expect(storedDay(chosen)?.toISOString()).toBe(instant);
  });

  it('reads back as the day chosen, in the label and the chooser', () => {
    const day = storedDay('2027-03-01');
    expect(dayLabel(day)).toBe('01/03/2027');
    expect(dayOf(day)).toBe('2027-03-01');
    expect(dayLabel('2027-03-01T00:00:00.000Z')).toBe('01/03/2027');
  });

  it.each([null, undefined, '', 'no date'])('without a day (%j) there is no label', (value) => {
    expect(dayLabel(value)).toBeNull();
    expect(dayOf(value)).toBeNull();
  });

  // The date is built from local parts, with month 0 for January; in a zone behind UTC a reading
  // in UTC would already give the 10th.
  it('today is the device’s calendar day', () => {
    expect(deviceToday(new Date(2027, 0, 9, 23, 30))).toBe('2027-01-09');
  });
});
