import { attachmentChoice } from './attachment-choice';
import { ChosenFile } from './attachment-picker';

const fileOf = (name: string, size: number): ChosenFile => ({
  name,
  size,
  read: () => Promise.resolve(new File([], name)),
});

describe('attachmentChoice', () => {
  it.each([
    ['nothing chosen', null, 'none'],
    ['an empty choice', [], 'none'],
    ['an empty file', [fileOf('a.txt', 0)], 'file'],
    ['exactly the limit', [fileOf('a.pdf', 10_000_000)], 'file'],
    ['one byte over the limit', [fileOf('a.pdf', 10_000_001)], 'tooLarge'],
    ['a large second file', [fileOf('a.pdf', 1), fileOf('b.pdf', 10_000_001)], 'file'],
    ['a large first file', [fileOf('a.pdf', 10_000_001), fileOf('b.pdf', 1)], 'tooLarge'],
  ])('%s: %s', (_, files, kind) => {
    const choice = attachmentChoice(files);
    expect(choice.kind).toBe(kind);
    if (choice.kind === 'file') {
      expect(choice.file).toBe(files?.[0]);
    }
  });
});
