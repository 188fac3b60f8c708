/** Families of screens that list requisition lines. */
export type SchemaView =
  'SHOPPING_CART' | 'REQUISITION_DETAILS' | 'ADD_ITEMS' | 'STOCK_ISSUE' | 'STOCK_REQUEST';

/** Item sources the table holds; "ROUNDTRIP" is read as "CATALOG". */
export type ItemSourceType = 'SERVICE' | 'SPECIAL_PURCHASE_REQUEST' | 'CAPITAL' | 'CATALOG';

/** "COMMON" and the facility countries with catalogue overrides. */
export type SchemaCountry = 'COMMON' | 'UK' | 'IE' | 'DE' | 'NL';

export const OVERRIDE_COUNTRIES: readonly SchemaCountry[] = ['UK', 'IE', 'DE', 'NL'];

export type ProductFieldType = 'TEXT' | 'DATE' | 'DESC' | 'GTIN' | 'PRICE' | 'PERCENT' | 'BOOLEAN' | 'ARRAY';

export type VisibleColumn =
  | 'packaging'
  | 'price'
  | 'subtotal'
  | 'warning'
  | 'remove'
  | 'qty'
  | 'contract'
  | 'editOnDemand'
  | 'qtyShort'
  | 'secondPropertyColumn'
  | 'priceRangeIncTax'
  | 'qtyExtended';

/** The record of a line that holds a property. */
export type ItemPropertyContext = 'item' | 'serviceInfo' | 'issueItem' | 'productDetails';

export interface ItemPropertyField {
  label: string;
  propertyKey: string;
  context: ItemPropertyContext;
  productFieldType: 'TEXT' | 'DATE';
}

export interface RichDetailField {
  /** Translation key; in en_US the text is the key itself. */
  label: string;
  /** Field name in the merged attribute record. */
  name: string;
  /** Absent means plain text. */
  productFieldType?: ProductFieldType;
}

export interface SecondPropertyColumnConfig {
  unspsc?: { visible: boolean; editable: boolean };
}

export interface SchemaSection {
  properties: ItemPropertyField[];
  secondPropertyColumnConfig?: SecondPropertyColumnConfig;
  richItemsDetails?: RichDetailField[];
}

export type SchemaSectionKey = keyof SchemaSection;

/** Column lists of the two screen parts of a line. */
export interface ScreenPartColumns {
  additionalInfo: VisibleColumn[];
  checkouts: VisibleColumn[];
}

export type ScreenPart = keyof ScreenPartColumns;

export interface SchemaSourceEntry extends Partial<Record<Exclude<SchemaCountry, 'COMMON'>, SchemaSection>> {
  COMMON: SchemaSection;
  visibleColumns: VisibleColumn[];
  view?: ScreenPartColumns;
}

/** View, then source, then the source's entry. */
export type ItemDetailsSchema = Partial<
  Record<SchemaView, Partial<Record<ItemSourceType, SchemaSourceEntry>>>
>;

/** Sources that every lookup reads as catalogue items. */
export const CATALOG_ALIASES: readonly string[] = ['ROUNDTRIP'];

export function normalizeSource(
  source: string | null | undefined,
  sources: readonly string[] = CATALOG_ALIASES,
): string | null | undefined {
  return source != null && sources.includes(source) ? 'CATALOG' : source;
}

// Keys come from back-end records (source, country): read own properties only,
// so that a text such as "constructor" finds nothing.
function own<T extends object>(
  record: T | undefined,
  key: string | null | undefined,
): T[keyof T] | undefined {
  return record && key != null && Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, T[keyof T]>)[key]
    : undefined;
}

export function sourceEntry(
  schema: ItemDetailsSchema,
  view: string,
  source: string | null | undefined,
): SchemaSourceEntry | undefined {
  return own(own(schema, view), normalizeSource(source) ?? undefined);
}

/**
 * A section key looked up first in the facility country's section, then in
 * "COMMON", else the fallback. An override replaces the common value whole.
 */
export function resolveSectionValue<K extends SchemaSectionKey, F>(
  schema: ItemDetailsSchema,
  view: string,
  source: string | null | undefined,
  country: string | null | undefined,
  key: K,
  fallback: F,
): SchemaSection[K] | F {
  const entry = sourceEntry(schema, view, source);
  const countrySection =
    country && (OVERRIDE_COUNTRIES as readonly string[]).includes(country)
      ? (own(entry, country) as SchemaSection | undefined)
      : undefined;
  for (const section of [countrySection, entry?.COMMON]) {
    if (section && Object.prototype.hasOwnProperty.call(section, key)) {
      return section[key];
    }
  }
  return fallback;
}
