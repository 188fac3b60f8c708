/** How a custom field is edited on the checkout, and what its value holds. */
export type CustomFieldInputType =
  'FREE_FORM_TEXT' | 'LIST_VALUES' | 'CHECKBOX' | 'DATE_PICKER' | (string & {});

/** The value of one field on one cart line; members the back end adds travel back unchanged. */
export interface CustomFieldValue {
  customFieldSettingId?: number | string;
  value?: unknown;
  customFieldOptionId?: number | string | null;
  isCustomValue?: boolean;
  customFieldOptionDeleted?: boolean;
  requisitionItemId?: number;
  [member: string]: unknown;
}

export interface CustomFieldOption {
  id?: number | string;
  value: string;
  isCustomValue?: boolean;
}

/** One field definition of a requisition; `value` is the record the checkout edits. */
export interface CustomField {
  id: number | string;
  name: string;
  system: boolean;
  inputType: CustomFieldInputType;
  setting: { id: number | string; mandatory: boolean };
  gsrnScanModeEnabled?: boolean;
  value?: CustomFieldValue;
  [member: string]: unknown;
}

/** The typed-in value that the option panel puts at the head of a free-text field's options. */
export interface TypedCustomValue {
  value: string;
  isCustomValue: true;
}

/** Fields that belong to each line by itself; every other one holds for all lines. */
export const PER_LINE_FIELDS: readonly string[] = ['LOT', 'SERIAL_NUMBER'];

export const isPerLineField = (field: Pick<CustomField, 'name'>): boolean =>
  PER_LINE_FIELDS.includes(field.name);

/** The line's record for the field, or an empty one. */
export function getFieldState(
  values: readonly CustomFieldValue[] | null | undefined,
  field: Pick<CustomField, 'setting'>,
): CustomFieldValue {
  return (values ?? []).find((entry) => entry.customFieldSettingId === field.setting.id) ?? {};
}

export function castValueToBoolean(value: unknown): boolean {
  return value === true || value === 'true' || value === 'CHECKED';
}

/** An instant from a stored value; the empty text when there is none. */
export function castValueToDate(value: unknown): Date | '' {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(String(value));
  return Number.isNaN(date.getTime()) ? '' : date;
}

/** Each field with its record from a line's values attached, as a fresh copy. */
export function attachValues(
  fields: readonly CustomField[],
  values: readonly CustomFieldValue[] | null | undefined,
): CustomField[] {
  return fields.map((field) => ({ ...field, value: structuredClone(getFieldState(values, field)) }));
}

export const caption = (field: CustomField, translate: (key: string) => string): string =>
  field.system ? translate(field.name) : field.name;

/** What an editor shows for the field's value; undefined when there is none. */
export function displayValue(field: CustomField, translate: (key: string) => string): unknown {
  const value = field.value?.value;
  if (value === null || value === undefined) {
    return undefined;
  }
  switch (field.inputType) {
    case 'LIST_VALUES':
      return translate(String(value));
    case 'DATE_PICKER':
      return castValueToDate(value);
    case 'CHECKBOX':
      return castValueToBoolean(value);
    default:
      return value;
  }
}

/** A mandatory check box counts only ticked. */
export function isFilled(field: CustomField): boolean {
  const value = field.value?.value;
  return value !== undefined && value !== null && value !== '' && value !== false;
}

export function isMarkedInvalid(field: CustomField): boolean {
  if (field.inputType === 'CHECKBOX') {
    return false;
  }
  const deleted = field.inputType !== 'DATE_PICKER' && !!field.value?.customFieldOptionDeleted;
  return (field.setting.mandatory && !isFilled(field)) || deleted;
}

/** The body of a save for one field: the option id carries a list choice, a date travels as ISO UTC. */
export function prepareForSaving(field: CustomField): CustomFieldValue {
  const prepared: CustomFieldValue = structuredClone(field.value ?? {});
  delete prepared.customFieldOptionDeleted;
  if (field.inputType === 'LIST_VALUES' && prepared.customFieldOptionId) {
    prepared.value = null;
  } else {
    prepared.customFieldOptionId = null;
  }
  if (field.inputType === 'DATE_PICKER') {
    const date = castValueToDate(prepared.value);
    prepared.value = date === '' ? '' : date.toISOString();
  }
  if (prepared.customFieldSettingId === undefined || prepared.customFieldSettingId === null) {
    prepared.customFieldSettingId = field.setting.id;
  }
  return prepared;
}
