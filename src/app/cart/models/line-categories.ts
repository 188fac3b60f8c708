import {
  CheckoutField,
  CostCenter,
  DeliverToLocation,
  ExpenseCode,
  FieldAccess,
  ItemCheckoutData,
  ShipToAddress,
} from '../../core/models/requisition-item';
import type { ItemCheckoutUpdate } from '../services/categories-instructions.service';

type Id = number | string;

/** A line's four categories, in the order the line shows them; the key is also the picker's name. */
export type CategoryKey = 'costCenter' | 'expenseCode' | 'location' | 'shipToAddress';
export const CATEGORY_KEYS: readonly CategoryKey[] = [
  'costCenter',
  'expenseCode',
  'location',
  'shipToAddress',
];

/** The chosen categories; a key the line never carried stays absent until the user sets it. */
export type LineCategories = {
  costCenter?: CostCenter | null;
  expenseCode?: ExpenseCode | null;
  location?: DeliverToLocation | null;
  shipToAddress?: ShipToAddress | null;
};

export type AccessMap = Partial<Record<CheckoutField, FieldAccess['access']>>;

export const ACCESS_CODE: Record<CategoryKey, CheckoutField> = {
  costCenter: 'COST_CENTER',
  expenseCode: 'EXPENSE_CODE',
  location: 'DELIVER_TO',
  shipToAddress: 'SHIP_TO_ADDRESS',
};

export const ROW_LABEL: Record<CategoryKey, string> = {
  costCenter: 'Cost Center',
  expenseCode: 'Expense Code',
  location: 'Deliver To',
  shipToAddress: 'Ship To Address',
};

/** The key a picker answers by: what the option panel matches the current choice with. */
export const FORM_CONTROL_NAME: Record<CategoryKey, string> = {
  costCenter: 'costCenterId',
  expenseCode: 'expenseCodeNumber',
  location: 'locationId',
  shipToAddress: 'shipToAddressEid',
};

const DEPENDENTS: readonly CategoryKey[] = ['location', 'shipToAddress', 'expenseCode'];

export function lineCategories(data: ItemCheckoutData | null | undefined): LineCategories {
  const fields: LineCategories = {};
  for (const key of CATEGORY_KEYS) {
    if (data && key in data) {
      (fields as Record<string, unknown>)[key] = data[key] ?? null;
    }
  }
  return fields;
}

export function accessMap(data: ItemCheckoutData | null | undefined): AccessMap {
  const map: AccessMap = {};
  for (const entry of Array.isArray(data?.fieldAccess) ? data.fieldAccess : []) {
    if (entry?.field) {
      map[entry.field] = entry.access;
    }
  }
  return map;
}

const filled = (part: unknown): boolean =>
  part !== null &&
  part !== undefined &&
  (typeof part === 'string' || typeof part === 'number') &&
  `${part}` !== '';

const pair = (first: unknown, second: unknown): string =>
  filled(first) && filled(second) ? `${first} - ${second}` : '';

/** Every printable part but the key and the flag, in the record's own order. */
export function shipToText(address: ShipToAddress | null | undefined): string {
  if (!address) {
    return '';
  }
  return Object.entries(address)
    .filter(([key, part]) => key !== 'addressEid' && key !== 'valid' && filled(part))
    .map(([, part]) => `${part}`.trim())
    .filter((part) => part !== '')
    .join(', ');
}

export function displayText(key: CategoryKey, value: unknown): string {
  if (!value || typeof value !== 'object') {
    return '';
  }
  switch (key) {
    case 'costCenter': {
      const center = value as CostCenter;
      return pair(center.number, center.name);
    }
    case 'expenseCode': {
      const code = value as ExpenseCode;
      return pair(code.expenseCodeNumber, code.expenseCodeName);
    }
    case 'location': {
      const location = value as DeliverToLocation;
      return pair(location.locationCode, location.name);
    }
    case 'shipToAddress':
      return shipToText(value as ShipToAddress);
  }
}

/** The key an option is matched and sent by. */
export function optionKey(key: CategoryKey, option: unknown): unknown {
  const record = (option ?? {}) as Record<string, unknown>;
  switch (key) {
    case 'expenseCode':
      return record['expenseCodeNumber'];
    case 'shipToAddress':
      return record['addressEid'];
    default:
      return record['id'];
  }
}

export function allChosen(fields: LineCategories): boolean {
  return CATEGORY_KEYS.every((key) => !!fields[key]);
}

/** Locked by its access, or waiting for a cost centre. */
export function rowEnabled(key: CategoryKey, fields: LineCategories, access: AccessMap): boolean {
  if (access[ACCESS_CODE[key]] === 'READ_ONLY') {
    return false;
  }
  return key === 'costCenter' || !!fields.costCenter;
}

/** Empties the categories that follow a new or cleared cost centre, where the line may change them. */
function emptyDependents(fields: LineCategories, access: AccessMap): void {
  for (const key of DEPENDENTS) {
    if (key in fields && access[ACCESS_CODE[key]] === 'READ_WRITE') {
      fields[key] = null;
    }
  }
}

export function pickCategory(
  fields: LineCategories,
  access: AccessMap,
  key: CategoryKey,
  value: unknown,
): LineCategories {
  const next: LineCategories = { ...fields, [key]: value };
  if (key === 'costCenter') {
    emptyDependents(next, access);
  }
  if (key === 'location') {
    // The location brings its address, whatever the address's own access.
    next.shipToAddress = (value as DeliverToLocation | null)?.shipToAddress ?? null;
  }
  return next;
}

export function clearCategory(fields: LineCategories, access: AccessMap, key: CategoryKey): LineCategories {
  const next: LineCategories = { ...fields, [key]: null };
  if (key === 'costCenter') {
    emptyDependents(next, access);
  }
  if (key === 'location' && 'shipToAddress' in next) {
    next.shipToAddress = null;
  }
  return next;
}

export function itemCheckoutUpdate(itemId: Id, fields: LineCategories): ItemCheckoutUpdate {
  const update: ItemCheckoutUpdate = { requisitionItemId: itemId };
  if ('costCenter' in fields) {
    update.costCenterId = fields.costCenter?.id ?? null;
  }
  if ('shipToAddress' in fields) {
    update.shipToAddressEid = fields.shipToAddress?.addressEid ?? null;
  }
  if ('expenseCode' in fields) {
    update.expenseCodeNumber = fields.expenseCode?.expenseCodeNumber ?? null;
  }
  if ('location' in fields) {
    update.locationId = fields.location?.id ?? null;
  }
  if ('expenseCode' in fields) {
    update.expenseCodeName = fields.expenseCode?.expenseCodeName ?? null;
  }
  return update;
}
