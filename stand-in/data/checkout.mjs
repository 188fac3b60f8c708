// The checkout's custom fields per requisition and the options of their list
// fields; the values themselves live on the cart lines (`customFieldValues`).

const options = (prefix, count, first = 1) =>
  Array.from({ length: count }, (_, i) => {
    const n = String(first + i).padStart(2, '0');
    return { id: Number(`${prefix}${n}`), value: `${prefix === 30200 ? 'Cost object' : 'Option'} ${n}` };
  });

export const CUSTOM_FIELDS = [
  {
    id: 301,
    name: 'REQUESTED_DELIVERY_DATE',
    system: true,
    inputType: 'DATE_PICKER',
    setting: { id: 401, mandatory: true },
    gsrnScanModeEnabled: false,
  },
  {
    id: 302,
    name: 'Cost object',
    system: false,
    inputType: 'LIST_VALUES',
    setting: { id: 402, mandatory: true },
    gsrnScanModeEnabled: false,
  },
  {
    id: 303,
    name: 'Patient reference',
    system: false,
    inputType: 'FREE_FORM_TEXT',
    setting: { id: 403, mandatory: false },
    gsrnScanModeEnabled: false,
  },
  {
    id: 304,
    name: 'Sterile handling',
    system: false,
    inputType: 'CHECKBOX',
    setting: { id: 404, mandatory: true },
    gsrnScanModeEnabled: false,
  },
  {
    id: 305,
    name: 'Implant',
    system: false,
    inputType: 'LIST_VALUES',
    setting: { id: 405, mandatory: false },
    gsrnScanModeEnabled: true,
  },
  {
    id: 306,
    name: 'LOT',
    system: true,
    inputType: 'FREE_FORM_TEXT',
    setting: { id: 406, mandatory: false },
    gsrnScanModeEnabled: false,
  },
  {
    id: 307,
    name: 'SERIAL_NUMBER',
    system: true,
    inputType: 'LIST_VALUES',
    setting: { id: 407, mandatory: false },
    gsrnScanModeEnabled: false,
  },
];

export function seed() {
  return {
    customFields: { 6001: CUSTOM_FIELDS },
    customFieldOptions: {
      // 45 options: pages of 20, 20 and 5.
      302: options(30200, 45),
      303: [
        { id: 30301, value: 'Ward 4 stock' },
        { id: 30302, value: 'Theatre 2' },
        { id: 30303, value: 'Ward 7 stock' },
      ],
      305: [
        { id: 30501, value: 'Hip implant A', gsrn: '8018012345678901+A/1' },
        { id: 30502, value: 'Knee implant B', gsrn: '8018012345678902' },
      ],
      306: [
        { id: 30601, value: 'LOT-A1' },
        { id: 30602, value: 'LOT-B2' },
      ],
      307: [
        { id: 30701, value: 'SN-1001' },
        { id: 30702, value: 'SN-1002' },
      ],
    },
  };
}
