import { exceedsMaxFileSize } from '../../core/models/attachment';

/**
 * The bytes that a Base64 data URL decodes to, from the length of its
 * Base64 part: three quarters, less the padding. A large photo is never
 * decoded just to be measured.
 */
export function dataUrlByteSize(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  const length = dataUrl.length - (comma + 1);
  const padding = dataUrl.endsWith('==') ? 2 : dataUrl.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((length * 3) / 4) - padding);
}

export function isPhotoTooLarge(dataUrl: string): boolean {
  return exceedsMaxFileSize(dataUrlByteSize(dataUrl));
}
