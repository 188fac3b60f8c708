/** One entry of a requisition's comments or of a cart's justifications. */
export interface RequisitionComment {
  comment: string;
  userFirstName?: string | null;
  userLastName?: string | null;
  creationTime?: string | null;
}

/** The body of an addition. */
export interface CommentBody {
  comment: string;
}

/** The `data` of an addition's answer; a non-zero count makes the list load again. */
export interface CommentAddition {
  commentQuantity?: number | null;
}

export const MAX_COMMENT_LENGTH = 1024;

export type CommentSource = 'requisitionDetails' | 'cart' | 'goodsReceiptDetails';

/** What a source shows, lists and adds. */
export interface CommentCaptions {
  title: string;
  text: string;
  message: string;
  addBtnName: string;
  toast: string;
  /** Which list the source reads and adds to; none for a goods receipt, which has no such resource. */
  list: 'comments' | 'justifications' | null;
  hideCartIcon: boolean;
}

const COMMENT_CAPTIONS = {
  title: 'Comments',
  text: 'No Comments',
  message: 'Please leave your comment here',
  addBtnName: 'Add Comment',
  toast: 'Comment was successfully added',
};

export const COMMENT_SOURCES: Record<CommentSource, CommentCaptions> = {
  requisitionDetails: { ...COMMENT_CAPTIONS, list: 'comments', hideCartIcon: false },
  cart: {
    title: 'Justification',
    text: 'No Justification',
    message: 'Please leave your justification here',
    addBtnName: 'Add Justification',
    toast: 'Justification was successfully added',
    list: 'justifications',
    hideCartIcon: true,
  },
  goodsReceiptDetails: { ...COMMENT_CAPTIONS, list: null, hideCartIcon: true },
};

/** The captions of a route's source; an unknown source lists and adds nothing. */
export function commentSource(sourcePage: string | null | undefined): CommentCaptions {
  return Object.hasOwn(COMMENT_SOURCES, sourcePage ?? '')
    ? COMMENT_SOURCES[sourcePage as CommentSource]
    : { ...COMMENT_CAPTIONS, list: null, hideCartIcon: true };
}

/** The author as one line: first and last name joined by a blank. */
export function commentAuthor(entry: RequisitionComment): string {
  return [entry.userFirstName, entry.userLastName].filter((part) => !!part).join(' ');
}
