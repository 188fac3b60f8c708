import {
  CostCenter,
  DeliverToLocation,
  RequisitionSupplier,
  ShippingMethod,
  TaxData,
} from '../../core/models/requisition-item';

type Id = number | string;

/** The four shipping settings of a supplier, in the order its row shows them. */
export const SHIPPING_SETTINGS = ['supplierShippingMethod', 'costCenter', 'location', 'taxData'] as const;
export type ShippingSetting = (typeof SHIPPING_SETTINGS)[number];

/** A supplier's settings; a key the record never carried stays absent until the user sets it. */
export interface ShippingFields {
  supplierShippingMethod?: ShippingMethod | null;
  costCenter?: CostCenter | null;
  location?: DeliverToLocation | null;
  taxData?: TaxData | null;
}

/** The body of a supplier's save. */
export interface SupplierShippingUpdate {
  supplierShippingMethodId?: Id | null;
  costCenterId?: Id | null;
  locationId?: Id | null;
  taxData?: TaxData | Record<string, never>;
}

/** Money text by the requisition's currency: (amount, with sign, with decimals). */
export type MoneyText = (amount: unknown, withSign: boolean, withDecimals: boolean) => string;

const RATE_KEYS = ['rate', 'taxRate'];

const missing = (value: unknown): boolean => value === null || value === undefined || value === '';

/** The tax record saved for an option: both rate names carry the rate the option gives last. */
export function taxDataFrom(
  option: Record<string, unknown> | null | undefined,
): TaxData | Record<string, never> {
  if (!option) {
    return {};
  }
  const record: Record<string, unknown> = { ...option };
  const lastRateKey = Object.keys(option)
    .filter((key) => RATE_KEYS.includes(key))
    .pop();
  if (lastRateKey !== undefined) {
    record['rate'] = option[lastRateKey];
    record['taxRate'] = option[lastRateKey];
  }
  return record as TaxData;
}

/** The settings a supplier row starts from: only the keys its record carries. */
export function fieldsOf(supplier: RequisitionSupplier): ShippingFields {
  const fields: ShippingFields = {};
  for (const key of SHIPPING_SETTINGS) {
    if (key in supplier) {
      (fields as Record<string, unknown>)[key] = supplier[key] ?? null;
    }
  }
  return fields;
}

/**
 * A setting changed (or emptied with null): a new shipping method empties the
 * cost centre and the deliver-to, a new cost centre the deliver-to, since the
 * choices below depend on the one above.
 */
export function withSetting(fields: ShippingFields, key: ShippingSetting, value: unknown): ShippingFields {
  const next: Record<string, unknown> = { ...fields, [key]: value ?? null };
  if (key === 'supplierShippingMethod') {
    next['costCenter'] = null;
    next['location'] = null;
  } else if (key === 'costCenter') {
    next['location'] = null;
  }
  return next as ShippingFields;
}

const idOf = (option: { id?: Id } | null | undefined): Id | null => option?.id ?? null;

/** The save's body: each present key with its choice's id or null; the tax as its record, {} when none. */
export function supplierShippingUpdate(fields: ShippingFields): SupplierShippingUpdate {
  const body: SupplierShippingUpdate = {};
  if ('supplierShippingMethod' in fields) {
    body.supplierShippingMethodId = idOf(fields.supplierShippingMethod);
  }
  if ('costCenter' in fields) {
    body.costCenterId = idOf(fields.costCenter);
  }
  if ('location' in fields) {
    body.locationId = idOf(fields.location);
  }
  if ('taxData' in fields) {
    body.taxData = taxDataFrom(fields.taxData);
  }
  return body;
}

const pair = (first: unknown, second: unknown, join: (a: string, b: string) => string): string =>
  missing(first) || missing(second) ? '' : join(String(first), String(second));

/** The rate the tax option gives: `rate`, else `taxRate`. */
export function rateOf(tax: TaxData | null | undefined): unknown {
  return missing(tax?.rate) ? tax?.taxRate : tax?.rate;
}

/** What a chosen setting's field shows; empty when either of its two parts is missing. */
export function settingText(key: ShippingSetting, value: unknown, money: MoneyText): string {
  if (!value) {
    return '';
  }
  switch (key) {
    case 'supplierShippingMethod': {
      const method = value as ShippingMethod;
      return pair(method.name, missing(method.cost) ? '' : money(method.cost, true, true), (a, b) =>
        b ? `${a} (${b})` : '',
      );
    }
    case 'costCenter': {
      const costCenter = value as CostCenter;
      return pair(costCenter.number, costCenter.name, (a, b) => `${a} - ${b}`);
    }
    case 'location': {
      const location = value as DeliverToLocation;
      return pair(location.locationCode, location.name, (a, b) => `${a} - ${b}`);
    }
    case 'taxData': {
      const tax = value as TaxData;
      const rate = rateOf(tax);
      // Deliberately printed without decimals: 17.5 reads "17%".
      return pair(tax.taxCode, missing(rate) ? '' : money(rate, false, false), (a, b) =>
        b ? `${a} (${b}%)` : '',
      );
    }
  }
}
