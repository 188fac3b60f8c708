/** One attached file of a requisition or a goods receipt, as the back end lists it. */
export interface Attachment {
  id: number;
  name: string;
  username?: string | null;
  purpose?: string | null;
  creationTime?: string | null;
  /** The row's purpose editor is open; kept on screen only, never sent. */
  editPurposeFormVisible?: boolean;
}

/** The largest file, in bytes, that an attachment or a distribution photo may have; exactly this size passes. */
export const MAX_FILE_SIZE = 10_000_000;

export const MAX_PURPOSE_LENGTH = 500;

export function exceedsMaxFileSize(bytes: number): boolean {
  return bytes > MAX_FILE_SIZE;
}
