import { LineProduct, RequisitionItem } from '../../../core/models/requisition-item';
import { ValidationCode } from '../../models/cart';
import { ClassificationHint } from '../../models/classification-hint';

export type ItemClassificationKind = 'unspsc' | 'eClass' | 'eClassNhs';

export interface ItemClassificationRow {
  kind: ItemClassificationKind;
  label: string;
  editable: boolean;
  code: ValidationCode;
  message: string;
  successText: string;
}

export interface PropertyRow {
  key: 'supplier' | 'supplierPartNumber';
  value: unknown;
}

const isSet = (text: unknown): text is string => typeof text === 'string' && text !== '';
const PROPERTY_KEYS = new Set(['supplier', 'supplierPartNumber']);

/** The supplier rows in the product record's own key order. */
export function propertyRows(product: LineProduct | null | undefined): PropertyRow[] {
  return Object.keys(product ?? {})
    .filter((key) => PROPERTY_KEYS.has(key))
    .map((key) => ({ key: key as PropertyRow['key'], value: product![key] }));
}

/** The product's own code wins over the one set on the line. */
export function selectedCodes(item: RequisitionItem): Record<ItemClassificationKind, ClassificationHint> {
  const product = item.product;
  const pick = (own: unknown, modified: unknown): ClassificationHint => ({
    name: isSet(own) ? own : isSet(modified) ? modified : null,
    description: null,
  });
  return {
    unspsc: pick(product?.unspsc, item.modifiedUnspsc),
    eClass: pick(product?.eClass, item.modifiedEClass),
    eClassNhs: pick(product?.eClassNHS, item.modifiedEClassNhs),
  };
}

/** The classification rows of the cart block, in their order. */
export function itemClassificationRows(
  actions: readonly string[],
  product: LineProduct | null | undefined,
  schema: { unspsc?: { visible?: boolean } },
): ItemClassificationRow[] {
  const grants = (action: string) => actions.includes(action);
  const rows: ItemClassificationRow[] = [];
  if (grants('VIEW_UNSPSC') && schema.unspsc?.visible !== false) {
    rows.push({
      kind: 'unspsc',
      label: 'UNSPSC',
      editable: !isSet(product?.unspscDescription),
      code: 'EMPTY_UNSPSC',
      message: 'UNSPSC is not specified',
      successText: 'UNSPSC was successfully updated',
    });
  }
  if (grants('VIEW_E_CLASS')) {
    rows.push({
      kind: 'eClass',
      label: 'eClass',
      editable: grants('EDIT_E_CLASS'),
      code: 'EMPTY_E_CLASS',
      message: 'eClass is not specified',
      successText: 'eClass was successfully updated',
    });
  }
  if (grants('VIEW_E_CLASS_NHS')) {
    rows.push({
      kind: 'eClassNhs',
      label: 'NHS eClass',
      editable: grants('EDIT_E_CLASS_NHS'),
      code: 'EMPTY_E_CLASS_NHS',
      message: 'NHS eClass is not specified',
      successText: 'NHS eClass was successfully updated',
    });
  }
  return rows;
}

/** The tax label's rate: the product's with its tax code, else the line's with its own. */
export function itemTaxRate(item: RequisitionItem): number | null {
  const product = item.product;
  if (isSet(product?.taxCode) && typeof product.taxRate === 'number') {
    return product.taxRate;
  }
  if (isSet(item.taxCode) && typeof item.taxRate === 'number') {
    return item.taxRate;
  }
  return null;
}

/** What a quantity text asks for: nothing when empty, the removal for any zero ("00" too), else a save. */
export function quantityIntent(text: string | null | undefined): 'none' | 'delete' | number {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') {
    return 'none';
  }
  const qty = Number(trimmed);
  if (!Number.isInteger(qty) || qty < 0) {
    return 'none';
  }
  return qty === 0 ? 'delete' : qty;
}

/** Price × quantity of a read-only line, in the product's money. */
export function lineTotal(price: unknown, qty: unknown): number | null {
  const unit = Number(price);
  const count = Number(qty);
  if (
    price === null ||
    price === undefined ||
    price === '' ||
    !Number.isFinite(unit) ||
    !Number.isFinite(count)
  ) {
    return null;
  }
  return Math.round(unit * count * 100) / 100;
}
