import { removeExcessSpace } from './text-normalize';

describe('removeExcessSpace', () => {
  it.each([
    ['  two   words  ', 'two words'],
    ['first paragraph\n\nsecond', 'first paragraph second'],
    ['two\nlines', 'two\nlines'],
    ['tab\t\tand\t space', 'tab and space'],
    ['one space', 'one space'],
    ['   ', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(removeExcessSpace(text)).toBe(expected);
  });
});
