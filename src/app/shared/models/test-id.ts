/** Element types of automation ids. */
export enum ElementType {
  ELEMENT = 'Element',
  BUTTON = 'Button',
  TEXT = 'Text',
  TEXT_INPUT = 'TextInput',
  CHECKBOX = 'Checkbox',
  TEXTAREA = 'Textarea',
  DATE_PICKER = 'DatePicker',
  RADIO_BUTTON = 'RadioButton',
}

export const ID_DELIMITER = '_';

export type TestIdInstance = string | number | null | undefined;

/** In each run of letters and digits: first character upper case, the rest lower case. */
function titleCase(text: string): string {
  return text.replace(/[\p{L}\p{N}]+/gu, (word) => {
    const [first, ...rest] = Array.from(word);
    return first.toUpperCase() + rest.join('').toLowerCase();
  });
}

/** The instance part of an automation id: "lot a-12" → "LotA12", "batch.lot_number" → "LotNumber". */
export function extractInstanceId(value: string | number): string {
  const text = String(value);
  const dot = text.lastIndexOf('.');
  if (dot < 0) {
    return titleCase(text).replace(/[\s_-]/g, '');
  }
  const last = text.slice(dot + 1);
  return last ? last.split('_').map(titleCase).join('') : '';
}

/** [prefix_]component_element_type[_instance]. An instance of 0 or "" adds no part. */
export function getTestId(
  componentTestName: string,
  element: string,
  type: ElementType | string,
  instance?: TestIdInstance,
  prefix?: string | null,
): string {
  const parts = [componentTestName, element, type];
  if (prefix) {
    parts.unshift(prefix);
  }
  if (instance !== null && instance !== undefined && instance !== '' && instance !== 0) {
    parts.push(extractInstanceId(instance));
  }
  return parts.join(ID_DELIMITER);
}

export interface TestIdConfig {
  prefix?: string | null;
  componentTestName: string;
}

/** Base class for components whose elements carry automation ids. */
export function TestIdMixin(config: TestIdConfig) {
  return class TestIdBase {
    static readonly ID_DELIMITER = ID_DELIMITER;
    static readonly getTestId = getTestId;
    static readonly extractInstanceId = extractInstanceId;

    readonly ElementType = ElementType;
    readonly prefix = config.prefix;
    readonly componentTestName = config.componentTestName;

    getComponentTestId(element: string, type: ElementType | string, instance?: TestIdInstance): string {
      return getTestId(this.componentTestName, element, type, instance, this.prefix);
    }
  };
}
