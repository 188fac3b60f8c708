import { MAX_FILE_SIZE } from '../../core/models/attachment';
import { dataUrlByteSize, isPhotoTooLarge } from './photo-size';

/** A JPEG data URL whose Base64 part decodes to exactly `bytes` bytes. */
function photoOf(bytes: number): string {
  const rest = bytes % 3;
  const base64 = 'A'.repeat(Math.floor(bytes / 3) * 4) + (rest === 0 ? '' : rest === 1 ? 'AA==' : 'AAA=');
  return `data:image/jpeg;base64,${base64}`;
}

describe('photo size', () => {
  it.each([
    ['data:image/png;base64,', 0],
    ['data:image/png;base64,QQ==', 1],
    ['data:image/png;base64,QUI=', 2],
    ['data:image/png;base64,QUJD', 3],
    ['data:image/png;base64,QUJDRA==', 4],
  ])('%s decodes to %i bytes', (dataUrl, bytes) => {
    expect(dataUrlByteSize(dataUrl)).toBe(bytes);
    expect(atob(dataUrl.split(',')[1]).length).toBe(bytes);
  });

  it.each([
    [MAX_FILE_SIZE - 1, false],
    [10_000_000, false],
    [10_000_001, true],
    [10_000_002, true],
  ])('a photo of %i bytes is refused: %s', (bytes, refused) => {
    const photo = photoOf(bytes);
    expect(dataUrlByteSize(photo)).toBe(bytes);
    expect(isPhotoTooLarge(photo)).toBe(refused);
  });
});
