import { exceedsMaxFileSize } from '../../../core/models/attachment';
import { ChosenFile } from './attachment-picker';

export const FILE_TOO_LARGE = 'File size can not exceed 10MB';

export type AttachmentChoice = { kind: 'none' } | { kind: 'tooLarge' } | { kind: 'file'; file: ChosenFile };

/** Only the first chosen file counts, and only up to the upload limit. */
export function attachmentChoice(files: readonly ChosenFile[] | null | undefined): AttachmentChoice {
  const first = files?.[0];
  if (!first) {
    return { kind: 'none' };
  }
  return exceedsMaxFileSize(first.size) ? { kind: 'tooLarge' } : { kind: 'file', file: first };
}
