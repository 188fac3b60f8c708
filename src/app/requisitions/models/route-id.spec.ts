import { routeId } from './route-id';

describe('routeId', () => {
  it.each([
    ['6001', 6001],
    ['1', 1],
    ['0', null],
    ['-3', null],
    ['12abc', null],
    ['1.5', null],
    ['1e3', null],
    [' 7', null],
    ['007', null],
    ['99999999999999999999', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (value, id) => {
    expect(routeId(value)).toBe(id);
  });
});
