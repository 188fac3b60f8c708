import {
  CustomField,
  CustomFieldValue,
  attachValues,
  displayValue,
  isFilled,
  isMarkedInvalid,
  prepareForSaving,
} from './custom-field';

const field = (inputType: string, value?: CustomFieldValue, mandatory = false): CustomField => ({
  id: 1,
  name: 'F',
  system: false,
  inputType,
  setting: { id: 40, mandatory },
  value,
});
const upper = (key: string) => key.toUpperCase();

describe('custom-field rules', () => {
  it.each<[string, string, CustomFieldValue | undefined, CustomFieldValue]>([
    [
      'an untouched empty record',
      'FREE_FORM_TEXT',
      {},
      { customFieldSettingId: 40, customFieldOptionId: null },
    ],
    [
      'a list pick: the option id carries it; the deleted mark stays home, extra members travel',
      'LIST_VALUES',
      {
        customFieldSettingId: 40,
        value: 'Gone',
        customFieldOptionId: 9,
        customFieldOptionDeleted: true,
        audit: 'x',
      },
      { customFieldSettingId: 40, value: null, customFieldOptionId: 9, audit: 'x' },
    ],
    [
      'a free text picked from the options keeps only the text',
      'FREE_FORM_TEXT',
      { customFieldSettingId: 40, value: 'Ward 4', customFieldOptionId: 7 },
      { customFieldSettingId: 40, value: 'Ward 4', customFieldOptionId: null },
    ],
    [
      'a date as ISO UTC with milliseconds',
      'DATE_PICKER',
      { value: new Date('2027-01-05T00:00:00Z') },
      { customFieldSettingId: 40, value: '2027-01-05T00:00:00.000Z', customFieldOptionId: null },
    ],
    [
      'an empty date as the empty text',
      'DATE_PICKER',
      { value: null },
      { customFieldSettingId: 40, value: '', customFieldOptionId: null },
    ],
    [
      'a ticked box',
      'CHECKBOX',
      { value: true },
      { customFieldSettingId: 40, value: true, customFieldOptionId: null },
    ],
  ])('prepares %s', (_, type, value, body) => {
    const source = field(type, value);
    expect(prepareForSaving(source)).toEqual(body);
    // The field's own record is untouched.
    expect(source.value).toEqual(value);
  });

  it.each<[string, unknown, unknown]>([
    ['LIST_VALUES', 'red', 'RED'],
    ['DATE_PICKER', '2027-01-05', new Date('2027-01-05')],
    ['DATE_PICKER', '', ''],
    ['CHECKBOX', 'CHECKED', true],
    ['CHECKBOX', 'true', true],
    ['CHECKBOX', 'yes', false],
    ['FREE_FORM_TEXT', 'as typed', 'as typed'],
    ['FREE_FORM_TEXT', null, undefined],
  ])('shows a %s value %j as %j', (type, value, shown) => {
    expect(displayValue(field(type, { value }), upper)).toEqual(shown);
  });

  it.each<[string, unknown, boolean]>([
    ['a text', 'x', true],
    ['the empty text', '', false],
    ['null', null, false],
    ['an unticked box', false, false],
    ['zero', 0, true],
  ])('counts %s as filled: %s', (_, value, filled) => {
    expect(isFilled(field('FREE_FORM_TEXT', { value }))).toBe(filled);
  });

  it.each<[string, CustomField, boolean]>([
    ['a mandatory empty list', field('LIST_VALUES', {}, true), true],
    [
      'a deleted option with a value',
      field('LIST_VALUES', { value: 'Gone', customFieldOptionDeleted: true }),
      true,
    ],
    ['a mandatory unticked box', field('CHECKBOX', { value: false }, true), false],
    ['a mandatory empty date', field('DATE_PICKER', {}, true), true],
    ['an optional empty text', field('FREE_FORM_TEXT', {}), false],
  ])('marks %s invalid: %s', (_, source, invalid) => {
    expect(isMarkedInvalid(source)).toBe(invalid);
  });

  it('attaches each field its own copy of the line’s record, an empty one when there is none', () => {
    const stored: CustomFieldValue[] = [{ customFieldSettingId: 40, value: 'A' }];
    const [withValue, without] = attachValues(
      [field('FREE_FORM_TEXT'), { ...field('FREE_FORM_TEXT'), setting: { id: 41, mandatory: false } }],
      stored,
    );
    expect(withValue.value).toEqual({ customFieldSettingId: 40, value: 'A' });
    expect(without.value).toEqual({});
    withValue.value!.value = 'B';
    expect(stored[0].value).toBe('A');
  });
});
