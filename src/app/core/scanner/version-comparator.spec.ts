import { VersionComparator } from './version-comparator';

describe('VersionComparator.compare against "6.5"', () => {
  it.each([
    ['6.5', 0],
    ['6.5.0', 0],
    ['6.7.34', 1],
    ['11.2', 1],
    ['6.4.99', -1],
    ['6', -1],
    ['', -1],
    [undefined, -1],
    [null, -1],
    ['6.x', null],
    ['6..5', null],
    ['v6.5', null],
  ])('%j gives %s', (version, expected) => {
    expect(VersionComparator.compare(version, '6.5')).toBe(expected);
  });

  it('compares parts as numbers, not texts', () => {
    expect(VersionComparator.compare('6.10', '6.9')).toBe(1);
  });
});
