import { routeId } from './route-id';

describe('routeId', () => {
  it.each([
    ['6001', 6001],
    ['1', 1],
    ['0', null],
    ['007', null],
    ['-3', null],
    ['8e4', null],
    ['12.5', null],
    [' 12', null],
    ['undefined', null],
    ['12abc', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, id) => {
    expect(routeId(text)).toBe(id);
  });
});
