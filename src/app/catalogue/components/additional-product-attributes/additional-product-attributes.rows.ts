import { ProductFieldType, RichDetailField } from '../../models/item-details-schema';

import { MiscFieldMapping } from '../../models/product';

export type { MiscFieldMapping };

export interface AttributeRecordPart {
  miscFieldsMapping?: MiscFieldMapping[] | null;
  [field: string]: unknown;
}

/** Product details, or a requisition line, which has the same parts. */
export interface AttributeItemDetails {
  product?: AttributeRecordPart | null;
  richItemDetails?: AttributeRecordPart | null;
  serviceInfo?: AttributeRecordPart | null;
  productDetails?: AttributeRecordPart | null;
  source?: string | null;
}

/** One line of the panel. */
export interface AdditionalProperty {
  label: string;
  text: unknown;
  name: string;
  productFieldType?: ProductFieldType;
  [field: string]: unknown;
}

export type Translate = (key: string) => string;

export interface PreparedAttributes {
  item: AttributeRecordPart;
  rows: AdditionalProperty[];
  isTitleShowed: boolean;
}

/** Later parts win: product, rich details, service data, then product details. */
export function mergeItemRecord(details: AttributeItemDetails): AttributeRecordPart {
  return {
    ...details.product,
    ...details.richItemDetails,
    ...details.serviceInfo,
    ...details.productDetails,
  };
}

export function isPropertyHidden(name: string, hiddenProperties: readonly string[]): boolean {
  return hiddenProperties.includes(name);
}

/** Rows of the schema's fields; GTIN-typed values are gathered into one text instead. */
function schemaRows(
  schema: readonly RichDetailField[],
  item: AttributeRecordPart,
  hiddenProperties: readonly string[],
  translate: Translate,
): { rows: AdditionalProperty[]; gtinText: string } {
  const rows: AdditionalProperty[] = [];
  let gtinText = '';
  for (const field of schema) {
    if (isPropertyHidden(field.name, hiddenProperties)) continue;
    const value = item[field.name];
    if (value === undefined || value === null) continue;
    if (field.productFieldType === 'GTIN') {
      gtinText += `${String(value)}, `;
      continue;
    }
    let text: string;
    if (field.productFieldType === 'ARRAY') {
      text = Array.isArray(value) ? value.join(', ') : String(value);
      if (!text) continue;
    } else {
      text = String(value);
    }
    rows.push({ ...field, label: translate(field.label), text });
  }
  return { rows, gtinText };
}

/** Enabled fields whose value is there and not empty, 0 or false. */
export function mapMiscField(item: AttributeRecordPart, translate: Translate): AdditionalProperty[] {
  const rows: AdditionalProperty[] = [];
  for (const entry of item.miscFieldsMapping ?? []) {
    const value = item[entry.name];
    if (
      !entry.enabled ||
      value === undefined ||
      value === null ||
      value === '' ||
      value === 0 ||
      value === false
    ) {
      continue;
    }
    rows.push({ ...entry, label: entry.title || translate(entry.name), text: value });
  }
  return rows;
}

const TRAILING_ROWS = ['serviceStartDate', 'serviceEndDate'];

/**
 * Descriptions first, then by label ignoring case (stable for equal labels),
 * the service period last with its start before its end.
 */
export function sortAttributeRows(rows: readonly AdditionalProperty[]): AdditionalProperty[] {
  const descriptions = rows.filter(
    (row) => row.productFieldType === 'DESC' && !TRAILING_ROWS.includes(row.name),
  );
  const trailing = TRAILING_ROWS.flatMap((name) => rows.filter((row) => row.name === name));
  const others = rows
    .filter((row) => row.productFieldType !== 'DESC' && !TRAILING_ROWS.includes(row.name))
    .map((row, index) => ({ row, index, key: String(row.label).toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map((entry) => entry.row);
  return [...descriptions, ...others, ...trailing];
}

export function hasShownText(row: AdditionalProperty): boolean {
  return row.text !== undefined && row.text !== null && row.text !== '';
}

/** The panel's rows for one record, sorted, and whether its title is shown. */
export function prepareData(
  details: AttributeItemDetails,
  schema: readonly RichDetailField[],
  hiddenProperties: readonly string[],
  translate: Translate,
): PreparedAttributes {
  const item = mergeItemRecord(details);
  const { rows, gtinText } = schemaRows(schema, item, hiddenProperties, translate);
  const source = details.product?.['catalogItemSource'];
  rows.push({
    label: translate('Catalog Item Source'),
    text: source === undefined || source === null ? 'Empty' : String(source),
    name: 'catalogItemSource',
  });
  if (gtinText) {
    rows.push({ label: translate('Additional GTINs'), text: gtinText, name: 'additional_gtins' });
  }
  rows.push(...mapMiscField(item, translate));
  const sorted = sortAttributeRows(rows);
  return { item, rows: sorted, isTitleShowed: sorted.some(hasShownText) };
}

export interface AttributeDisplayContext {
  translate: Translate;
  /** The currency of the record's product; prices without one are shown as sent. */
  currency: string | null | undefined;
  money(value: unknown, currency: string): string;
  date(epochMs: number, pattern: string): string;
}

/** The value cell of a row, by its field type. */
export function attributeValueText(row: AdditionalProperty, ctx: AttributeDisplayContext): string {
  const text = String(row.text);
  switch (row.productFieldType) {
    case 'PRICE':
      return ctx.currency ? ctx.money(row.text, ctx.currency) : text;
    case 'BOOLEAN':
      return ctx.translate(row.text === true || text === 'true' ? 'YES' : 'NO');
    case 'PERCENT':
      return `${text}%`;
    case 'DATE': {
      const epochMs = typeof row.text === 'number' ? row.text : Number(text.trim() || NaN);
      // A value that is no number of milliseconds is shown as it came.
      return Number.isFinite(epochMs) ? ctx.date(epochMs, ctx.translate('dateFormat')) : text;
    }
    default:
      return ctx.translate(text);
  }
}
