import { uriParams } from './uri-component.codec';

describe('uriParams', () => {
  it.each([
    ['A+B/C=D', 'A%2BB%2FC%3DD'],
    ["az-_.!~*'()09", "az-_.!~*'()09"],
    ['a b@c', 'a%20b%40c'],
    ['&?#%:$,;', '%26%3F%23%25%3A%24%2C%3B'],
    ['\u001d', '%1D'],
    ['ü', '%C3%BC'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(uriParams({ code: value }).toString()).toBe(`code=${encoded}`);
  });

  it('encodes keys as well', () => {
    expect(uriParams({ 'a+b': 1 }).toString()).toBe('a%2Bb=1');
  });
});
