import { WizardVerdict, blockedRule, nextPosition, stepPositions } from './checkout';

const CATEGORIES = 'INVALID_OR_UNSPECIFIED_CATEGORY_MANDATORY_FIELDS';
const CUSTOM = 'REQUISITION_HAS_UNSPECIFIED_CUSTOM_FIELD_SHOPPING_CART_ERROR';
const CATALOG = 'SOME_CATALOG_PRODUCTS_UPDATED_OR_UNAVAILABLE';

describe('checkout rules', () => {
  it.each<[string[], ReturnType<typeof blockedRule>]>([
    [[CATEGORIES, CUSTOM], 1],
    [[CUSTOM, CATEGORIES, CATALOG], 1],
    [[CATEGORIES], 2],
    [[CATEGORIES, CATALOG], 2],
    [[CATALOG, CUSTOM], 3],
    [[CUSTOM], 4],
    [['JUSTIFICATION_REQUIRED'], null],
    [[], null],
  ])('a refusal naming %j runs rule %s', (codes, rule) => {
    const result = {
      submissionBlocked: true,
      validationMessages: codes.map((messageKey) => ({ messageKey, severityLevel: 'ERROR' })),
    };
    expect(blockedRule(result)).toBe(rule);
  });

  it.each([
    [0, 2, WizardVerdict.FORWARD, { position: 1, passed: false }],
    [1, 2, WizardVerdict.FORWARD, { position: 1, passed: true }],
    [0, 1, WizardVerdict.FORWARD, { position: 0, passed: true }],
    [1, 3, WizardVerdict.BACK, { position: 0, passed: false }],
    [0, 3, WizardVerdict.BACK, { position: 0, passed: false }],
    [1, 3, WizardVerdict.NONE, { position: 1, passed: false }],
  ])('from %s of %s steps, verdict %s leads to %j', (position, count, verdict, next) => {
    expect(nextPosition(position, count, verdict)).toEqual(next);
  });

  it.each([
    [
      ['VIEW_ADDITIONAL_INFO', 'VIEW_CHECKOUT', 'ENABLE_SHIPPING'],
      { additionalInfo: 0, categories: 1, shipping: 2 },
    ],
    [['VIEW_ADDITIONAL_INFO', 'ENABLE_SHIPPING'], { additionalInfo: 0, categories: null, shipping: 1 }],
    [['VIEW_CHECKOUT', 'ENABLE_SHIPPING'], { additionalInfo: null, categories: 0, shipping: 1 }],
    [['ENABLE_SHIPPING'], { additionalInfo: null, categories: null, shipping: 0 }],
    [['VIEW_ADDITIONAL_INFO'], { additionalInfo: 0, categories: null, shipping: null }],
  ])('steps granted by %j stand at %j', (actions, positions) => {
    expect(stepPositions((code) => actions.includes(code))).toEqual(positions);
  });
});
