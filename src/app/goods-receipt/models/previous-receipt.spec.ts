import { bookedAmount, secondWord } from './previous-receipt';

describe('previous receipt texts', () => {
  it.each([
    ['Anna Maria Berg', 'Maria'],
    ['Anna Berg', 'Berg'],
    ['Anna', ''],
    ['', ''],
    [null, ''],
    // Words are split on single spaces, as the back end sends them.
    ['Anna  Berg', ''],
  ])('second word of %j is %j', (name, expected) => {
    expect(secondWord(name)).toBe(expected);
  });

  it.each([
    [{ valueOrder: true, value: 12.5, quantity: 3 }, '12.5'],
    [{ valueOrder: true, quantity: 3 }, ''],
    [{ valueOrder: false, value: 12.5, quantity: 3 }, '3'],
    [{ quantity: 0 }, '0'],
    [{ quantity: null }, '-'],
    [{}, '-'],
  ])('booked amount of %j is %j', (line, expected) => {
    expect(bookedAmount(line)).toBe(expected);
  });
});
