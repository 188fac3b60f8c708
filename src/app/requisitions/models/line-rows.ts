import { formatDate } from '@angular/common';
import {
  ItemCheckoutData,
  LineCustomField,
  LineProduct,
  RequisitionItem,
  RequisitionSupplier,
  ShipToAddress,
} from '../../core/models/requisition-item';

/** Line statuses that mean the line will not be bought; no others ("REJECTED_BY_MMIS" is not one). */
export const rejectedItemStatuses: readonly string[] = ['RECEIVED_BY_MMIS', 'DENIED'];

/** A label and its value, both ready to show as text. */
export interface LineRow {
  label: string;
  value: string;
}

export type Translate = (key: string) => string;
export type FormatDate = (value: unknown) => string;
export type FormatMoney = (amount: unknown) => string;

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';
const text = (value: unknown) => (isEmpty(value) ? '' : String(value));

export function isRejectedLine(item: RequisitionItem | null | undefined): boolean {
  return !!item?.itemStatus && rejectedItemStatuses.includes(item.itemStatus);
}

/** Membership in the line's own codes; false without a line or a list. */
export function isItemActionAvailable(item: RequisitionItem | null | undefined, code: string): boolean {
  return Array.isArray(item?.requisitionItemActions) && item.requisitionItemActions.includes(code);
}

/** The product's rate when it has a tax code, else the line's when it has one, else 0. */
export function taxRateValue(item: RequisitionItem): number {
  for (const holder of [item.product, item]) {
    if (holder && !isEmpty(holder.taxCode) && holder.taxRate !== null && holder.taxRate !== undefined) {
      return holder.taxRate;
    }
  }
  return 0;
}

export function lineSubtotal(item: RequisitionItem, taxEnabled: boolean): number | undefined {
  return taxEnabled ? item.itemSubtotal?.costWithTax : item.itemSubtotal?.cost;
}

const DETAILS_KEYS = ['supplier', 'supplierPartNumber'];

/** The supplier and part-number rows, in the order the product record holds them, also when empty. */
export function productDetailsRows(
  product: LineProduct | null | undefined,
): { key: string; value: string }[] {
  if (!product) {
    return [];
  }
  return Object.keys(product)
    .filter((key) => DETAILS_KEYS.includes(key))
    .map((key) => ({ key, value: text(product[key]) }));
}

const TICKED = ['true', 'CHECKED'];

/** One stored custom-field value as the info view shows it. */
export function customFieldValue(field: LineCustomField, translate: Translate, date: FormatDate): string {
  const value = field.value;
  if (isEmpty(value)) {
    return '';
  }
  switch (field.inputType) {
    case 'CHECKBOX':
      return translate(
        value === true || TICKED.includes(value as string)
          ? 'PRODUCT-ITEM.INFO.VALUE.YES'
          : 'PRODUCT-ITEM.INFO.VALUE.NO',
      );
    case 'FREE_FORM_TEXT':
      return String(value);
    case 'DATE_PICKER':
      return date(value);
    case 'LIST_VALUES':
      return field.system ? translate(`PRODUCT-ITEM.INFO.VALUE.${String(value)}`) : String(value);
    default:
      return '';
  }
}

export function customFieldRows(
  fields: readonly LineCustomField[] | null | undefined,
  translate: Translate,
  date: FormatDate,
): LineRow[] {
  return (fields ?? []).map((field) => ({
    label: field.system ? translate(`PRODUCT-ITEM.INFO.LABEL.${field.name}`) : text(field.name),
    value: customFieldValue(field, translate, date),
  }));
}

/** A valid address's non-empty parts; an address that is not valid shows nothing. */
export function shipToAddressValue(address: ShipToAddress | null | undefined): string {
  if (!address?.valid) {
    return '';
  }
  const parts = [
    address.street1,
    address.street2,
    address.street3,
    address.city,
    address.stateProvince,
    address.postalCode,
  ];
  return parts.filter((part) => !isEmpty(part)).join(', ');
}

const joined = (first: unknown, second: unknown) => `${text(first)} - ${text(second)}`;

const CHECKOUT_KEYS = [
  'shippingInstructions',
  'specialInstructions',
  'location',
  'shipToAddress',
  'costCenter',
  'expenseCode',
] as const;

export function checkoutFieldValue(data: ItemCheckoutData, key: (typeof CHECKOUT_KEYS)[number]): string {
  switch (key) {
    case 'shippingInstructions':
    case 'specialInstructions':
      return text(data[key]);
    case 'costCenter':
      return text(data.costCenter?.name);
    case 'location':
      return data.location ? joined(data.location.locationCode, data.location.name) : '';
    case 'shipToAddress':
      return shipToAddressValue(data.shipToAddress);
    case 'expenseCode':
      return data.expenseCode
        ? joined(data.expenseCode.expenseCodeNumber, data.expenseCode.expenseCodeName)
        : '';
  }
}

/** One row for each known key the record holds, also with an empty value, in a fixed order. */
export function checkoutRows(data: ItemCheckoutData | null | undefined, translate: Translate): LineRow[] {
  if (!data) {
    return [];
  }
  return CHECKOUT_KEYS.filter((key) => key in data).map((key) => ({
    label: translate(`PRODUCT-ITEM.CHECKOUT.LABEL.${key}`),
    value: checkoutFieldValue(data, key),
  }));
}

/** The "Shipping", "Cost Center" and "Deliver-To" rows of a supplier; "-" for what it lacks. */
export function supplierRows(supplier: RequisitionSupplier, money: FormatMoney): LineRow[] {
  const method = supplier.supplierShippingMethod;
  const costCenter = supplier.costCenter;
  const location = supplier.location;
  return [
    { label: 'Shipping', value: method ? `${text(method.name)} (${money(method.cost)})` : '-' },
    { label: 'Cost Center', value: costCenter ? joined(costCenter.number, costCenter.name) : '-' },
    { label: 'Deliver-To', value: location ? joined(location.locationCode, location.name) : '-' },
  ];
}

const PLAIN_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A batch's expiry in the plain date format. A date without a time is that
 * calendar day wherever the device is, so it is never shifted by a zone.
 */
export function expiryDateText(value: unknown, pattern: string): string {
  if (isEmpty(value)) {
    return '';
  }
  const plain = typeof value === 'string' ? PLAIN_DATE.exec(value) : null;
  try {
    if (plain) {
      const day = new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]));
      return formatDate(day, pattern, 'en-US');
    }
    return formatDate(value as string | number | Date, pattern, 'en-US');
  } catch {
    return String(value);
  }
}
