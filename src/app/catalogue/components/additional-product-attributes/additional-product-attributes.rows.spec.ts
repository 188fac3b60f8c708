import { RichDetailField, resolveSectionValue } from '../../models/item-details-schema';
import { buildItemDetailsSchema } from '../../models/item-details-schema-table';
import {
  AdditionalProperty,
  AttributeDisplayContext,
  AttributeItemDetails,
  attributeValueText,
  prepareData,
  sortAttributeRows,
} from './additional-product-attributes.rows';

const GERMAN: Record<string, string> = {
  'Catalog Item Source': 'Katalog-Artikelquelle',
  'Additional GTINs': 'Weitere GTINs',
  'Latex Flag': 'Latex-Kennzeichen',
  lotNumber: 'Losnummer',
};
const translate = (key: string) => GERMAN[key] ?? key;

function rows(details: AttributeItemDetails, schema: RichDetailField[] | undefined, hidden: string[] = []) {
  return prepareData(details, schema ?? [], hidden, translate).rows;
}

const textOf = (list: AdditionalProperty[], name: string) => list.find((row) => row.name === name)?.text;

describe('attribute rows', () => {
  const ukCatalogue = resolveSectionValue(
    buildItemDetailsSchema(),
    'REQUISITION_DETAILS',
    'CATALOG',
    'UK',
    'richItemsDetails',
    [],
  );

  it('gathers GTIN-typed values into one "Additional GTINs" row, each value followed by a separator', () => {
    const list = rows({ product: { gtin: '400', gtin2: 501, gtin4: 502 } }, ukCatalogue);
    expect(list.map((row) => row.name)).toEqual(['gtin', 'catalogItemSource', 'additional_gtins']);
    expect(list[2]).toMatchObject({ label: 'Weitere GTINs', text: '501, 502, ' });
    expect(textOf(list, 'gtin')).toBe('400');
  });

  it.each([
    // field type, value, row text (undefined: no row)
    ['ARRAY', [], undefined],
    ['ARRAY', ['Steam', 'Gas'], 'Steam, Gas'],
    ['ARRAY', 'single', 'single'],
    [undefined, true, 'true'],
    [undefined, false, 'false'],
    [undefined, 20, '20'],
    [undefined, 0, '0'],
    [undefined, '', ''],
    [undefined, null, undefined],
    [undefined, undefined, undefined],
    ['BOOLEAN', false, 'false'],
    ['PRICE', 4.5, '4.5'],
  ] as const)('a %s field with %j gives the text %j', (productFieldType, value, text) => {
    const field: RichDetailField = { label: 'Some Field', name: 'someField' };
    if (productFieldType) field.productFieldType = productFieldType;
    const list = rows({ richItemDetails: { someField: value } }, [field]);
    expect(textOf(list, 'someField')).toEqual(text);
  });

  it('copies the schema field and translates its label, leaving the schema unchanged', () => {
    const field: RichDetailField = { label: 'Latex Flag', name: 'containsLatex' };
    const row = rows({ product: { containsLatex: 'Y' } }, [field]).find((r) => r.name === 'containsLatex');
    expect(row).toEqual({ label: 'Latex-Kennzeichen', name: 'containsLatex', text: 'Y' });
    expect(field).toEqual({ label: 'Latex Flag', name: 'containsLatex' });
  });

  it('merges the parts in the order product, rich details, service data, product details', () => {
    const schema = ['a', 'b', 'c', 'd'].map((name) => ({ label: name, name }));
    const list = rows(
      {
        product: { a: 'product', b: 'product', c: 'product', d: 'product' },
        richItemDetails: { b: 'rich', c: 'rich', d: 'rich' },
        serviceInfo: { c: 'service', d: 'service' },
        productDetails: { d: 'details' },
      },
      schema,
    );
    expect(['a', 'b', 'c', 'd'].map((name) => textOf(list, name))).toEqual([
      'product',
      'rich',
      'service',
      'details',
    ]);
  });

  it('leaves hidden fields out', () => {
    const list = rows({ product: { unspsc: '42', bpn: 'B-1' } }, ukCatalogue, ['unspsc']);
    expect(list.map((row) => row.name)).toEqual(['bpn', 'catalogItemSource']);
  });

  it.each([
    [{}, 'Empty'],
    [{ product: null }, 'Empty'],
    [{ product: { catalogItemSource: null } }, 'Empty'],
    [{ product: { catalogItemSource: 'Medline' } }, 'Medline'],
    // Only the product part names the item source.
    [{ richItemDetails: { catalogItemSource: 'Medline' } }, 'Empty'],
  ])('the item source row of %j reads %s', (details, text) => {
    const prepared = prepareData(details, [], [], translate);
    expect(prepared.rows).toEqual([{ label: 'Katalog-Artikelquelle', name: 'catalogItemSource', text }]);
    expect(prepared.isTitleShowed).toBe(true);
  });

  it('hides the title when no row has a text', () => {
    expect(prepareData({ product: { catalogItemSource: '' } }, [], [], translate).isTitleShowed).toBe(false);
  });

  describe('miscellaneous fields', () => {
    it.each([
      // entry, value, expected row (undefined: none)
      [{ name: 'lotNumber', title: 'Lot', enabled: true }, 'L-7', { label: 'Lot', text: 'L-7' }],
      [{ name: 'lotNumber', enabled: true }, 'L-7', { label: 'Losnummer', text: 'L-7' }],
      [{ name: 'lotNumber', title: '', enabled: true }, 'L-7', { label: 'Losnummer', text: 'L-7' }],
      [{ name: 'lotNumber', enabled: true }, 12, { label: 'Losnummer', text: 12 }],
      [{ name: 'lotNumber', title: 'Lot', enabled: false }, 'L-7', undefined],
      [{ name: 'lotNumber', enabled: true }, 0, undefined],
      [{ name: 'lotNumber', enabled: true }, '', undefined],
      [{ name: 'lotNumber', enabled: true }, false, undefined],
      [{ name: 'lotNumber', enabled: true }, null, undefined],
      [{ name: 'lotNumber', enabled: true }, undefined, undefined],
    ])('%j with %j', (entry, value, expected) => {
      const list = rows({ product: { miscFieldsMapping: [entry], lotNumber: value } }, []);
      const row = list.find((r) => r.name === 'lotNumber');
      expect(row && { label: row.label, text: row.text }).toEqual(expected);
    });

    it('reads the mapping and the values from the merged record', () => {
      const list = rows(
        {
          product: { miscFieldsMapping: [{ name: 'ignored', enabled: true }], ignored: 'x' },
          richItemDetails: { lotNumber: 'L-9' },
          productDetails: { miscFieldsMapping: [{ name: 'lotNumber', enabled: true }] },
        },
        [],
      );
      expect(list.map((row) => row.name)).toEqual(['catalogItemSource', 'lotNumber']);
    });
  });

  describe('order', () => {
    const row = (label: string, name = label, productFieldType?: 'DESC' | 'DATE'): AdditionalProperty =>
      productFieldType ? { label, name, text: 'x', productFieldType } : { label, name, text: 'x' };

    it.each([
      [
        'descriptions first whatever their label',
        [row('Brand'), row('Zeta', 'longDescription', 'DESC'), row('Apple')],
        ['longDescription', 'Apple', 'Brand'],
      ],
      [
        'labels compared in lower case',
        [row('Expense Code'), row('eClass Description'), row('eClass'), row('CHIP')],
        ['CHIP', 'eClass', 'eClass Description', 'Expense Code'],
      ],
      [
        'equal labels keep their order',
        [row('Mfr', 'first'), row('mfr', 'second'), row('MFR', 'third')],
        ['first', 'second', 'third'],
      ],
      [
        'the service period last, start before end',
        [
          row('Service End Date', 'serviceEndDate', 'DATE'),
          row('Zulu'),
          row('Service Start Date', 'serviceStartDate', 'DATE'),
          row('Alpha'),
        ],
        ['Alpha', 'Zulu', 'serviceStartDate', 'serviceEndDate'],
      ],
    ])('%s', (_case, input, names) => {
      expect(sortAttributeRows(input).map((r) => r.name)).toEqual(names);
    });

    it('puts the service dates of a service line last', () => {
      const schema = resolveSectionValue(
        buildItemDetailsSchema(),
        'REQUISITION_DETAILS',
        'SERVICE',
        null,
        'richItemsDetails',
        [],
      );
      const list = rows(
        {
          source: 'SERVICE',
          product: { longDescription: 'Annual check', bpn: 'B-1' },
          serviceInfo: {
            serviceEndDate: 1718000000000,
            serviceStartDate: 1710000000000,
            serialNumber: 'S-1',
          },
        },
        schema,
      );
      expect(list.map((r) => r.name)).toEqual([
        'longDescription',
        'bpn',
        'catalogItemSource',
        'serialNumber',
        'serviceStartDate',
        'serviceEndDate',
      ]);
    });
  });
});

describe('attribute value text', () => {
  const context: AttributeDisplayContext = {
    translate: (key) =>
      ({ YES: 'JA', NO: 'NEIN', dateFormat: 'DD.MM.YYYY', 'Box of 10': 'Karton mit 10' })[key] ?? key,
    currency: 'EUR',
    money: (value, currency) => `${currency}:${String(value)}`,
    date: (epochMs, pattern) => `${pattern}@${epochMs}`,
  };

  it.each([
    // type, text, currency, shown
    ['PRICE', '4.5', 'EUR', 'EUR:4.5'],
    // Without a currency the money format cannot be chosen: the amount is shown as sent.
    ['PRICE', '4.5', null, '4.5'],
    ['BOOLEAN', 'true', 'EUR', 'JA'],
    ['BOOLEAN', true, 'EUR', 'JA'],
    ['BOOLEAN', 'false', 'EUR', 'NEIN'],
    ['BOOLEAN', 'Y', 'EUR', 'NEIN'],
    ['PERCENT', '20', 'EUR', '20%'],
    ['DATE', '1710000000000', 'EUR', 'DD.MM.YYYY@1710000000000'],
    ['DATE', 1710000000000, 'EUR', 'DD.MM.YYYY@1710000000000'],
    ['DATE', '2024-03-05', 'EUR', '2024-03-05'],
    [undefined, 'Box of 10', 'EUR', 'Karton mit 10'],
    ['DESC', 'Sterile gloves', 'EUR', 'Sterile gloves'],
    [undefined, 12, 'EUR', '12'],
  ] as const)('%s %j (currency %s) shows %s', (productFieldType, text, currency, shown) => {
    const row: AdditionalProperty = { label: 'L', name: 'n', text };
    if (productFieldType) row.productFieldType = productFieldType;
    expect(attributeValueText(row, { ...context, currency })).toBe(shown);
  });
});
