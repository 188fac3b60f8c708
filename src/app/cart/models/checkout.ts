import { ValidationMessage } from './cart';

/** A step's answer to Next. */
export enum WizardVerdict {
  FORWARD = 0,
  BACK = 1,
  NONE = 2,
}

/** The first entry of the submission answer's `data`. */
export interface SubmitResult {
  submissionBlocked: boolean;
  validationMessages?: ValidationMessage[] | null;
  [field: string]: unknown;
}

export const CATEGORIES_CODE = 'INVALID_OR_UNSPECIFIED_CATEGORY_MANDATORY_FIELDS';
export const CUSTOM_FIELDS_CODE = 'REQUISITION_HAS_UNSPECIFIED_CUSTOM_FIELD_SHOPPING_CART_ERROR';
export const CATALOG_CHANGED_CODE = 'SOME_CATALOG_PRODUCTS_UPDATED_OR_UNAVAILABLE';

/** What follows a refused submission: the first rule whose codes are all present, else none. */
export type BlockedRule = 1 | 2 | 3 | 4 | null;

const RULES: readonly [Exclude<BlockedRule, null>, readonly string[]][] = [
  [1, [CATEGORIES_CODE, CUSTOM_FIELDS_CODE]],
  [2, [CATEGORIES_CODE]],
  [3, [CATALOG_CHANGED_CODE]],
  [4, [CUSTOM_FIELDS_CODE]],
];

export function blockedRule(result: SubmitResult | null | undefined): BlockedRule {
  const keys = (result?.validationMessages ?? []).map((message) => message?.messageKey);
  return RULES.find(([, codes]) => codes.every((code) => keys.includes(code)))?.[0] ?? null;
}

/** Where Next leads from `position` of `count` steps; `passed` on the last step's FORWARD. */
export function nextPosition(
  position: number,
  count: number,
  verdict: WizardVerdict,
): { position: number; passed: boolean } {
  if (verdict === WizardVerdict.FORWARD) {
    const next = Math.min(position + 1, count - 1);
    return next === position ? { position, passed: true } : { position: next, passed: false };
  }
  if (verdict === WizardVerdict.BACK) {
    return { position: Math.max(position - 1, 0), passed: false };
  }
  return { position, passed: false };
}

/** The place of each step among those the requisition grants; absent steps have none. */
export function stepPositions(granted: (code: string) => boolean): {
  additionalInfo: number | null;
  categories: number | null;
  shipping: number | null;
} {
  const info = granted('VIEW_ADDITIONAL_INFO');
  const categories = granted('VIEW_CHECKOUT');
  return {
    additionalInfo: info ? 0 : null,
    categories: categories ? (info ? 1 : 0) : null,
    shipping: granted('ENABLE_SHIPPING') ? Number(info) + Number(categories) : null,
  };
}
