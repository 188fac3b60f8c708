import { shortenText } from './shorten-text';

describe('shortenText', () => {
  const thirty = 'abcdefghijklmnopqrstuvwxyz0123';

  it.each<[unknown, number, unknown]>([
    [thirty, 26, 'abcdefghijklmnopqrstuv...'],
    [thirty.slice(0, 26), 26, thirty.slice(0, 26)],
    [thirty.slice(0, 27), 26, 'abcdefghijklmnopqrstuv...'],
    ['', 26, ''],
    [null, 26, null],
  ])('%s with the limit %s gives %s', (text, limit, expected) => {
    expect(shortenText(text, limit)).toBe(expected);
  });

  it('ends one character below the limit', () => {
    expect((shortenText(thirty, 26) as string).length).toBe(25);
  });
});
