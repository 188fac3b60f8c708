import { SpecialRequestForm, buildSpecialRequest } from './special-request';

const form: SpecialRequestForm = {
  manufacturer: '',
  supplier: 'Alpha Medical',
  erpSupplierId: 'ERP-1',
  qty: 2,
  price: '12.50',
  manufacturerPartNumber: '',
  supplierPartNumber: 'SPN-1',
  packaging: 'EA',
  shortDescription: 'Wound dressing 10x10',
};

describe('buildSpecialRequest', () => {
  it('sends the keys in the form order', () => {
    expect(Object.keys(buildSpecialRequest(form))).toEqual([
      'manufacturer',
      'supplier',
      'erpSupplierId',
      'qty',
      'price',
      'manufacturerPartNumber',
      'supplierPartNumber',
      'packaging',
      'shortDescription',
    ]);
  });

  it.each<[string, Partial<SpecialRequestForm>, Partial<ReturnType<typeof buildSpecialRequest>>]>([
    ['price with a point', { price: '12.50' }, { price: 12.5 }],
    ['price with a comma', { price: '12,50' }, { price: 12.5 }],
    ['price read up to its first non-number', { price: '1234.50 $' }, { price: 1234.5 }],
    ['only the first comma becomes a point', { price: '1,234,5' }, { price: 1.234 }],
    ['price as a number', { price: 7 }, { price: 7 }],
    ['price without a number', { price: '' }, { price: null }],
    ['quantity as text', { qty: '3' }, { qty: 3 }],
    [
      'part numbers trimmed at both ends',
      { supplierPartNumber: '  SPN 9  ', manufacturerPartNumber: ' M-1 ' },
      { supplierPartNumber: 'SPN 9', manufacturerPartNumber: 'M-1' },
    ],
    [
      'a manufacturer part number of blanks only',
      { manufacturerPartNumber: '   ' },
      { manufacturerPartNumber: '' },
    ],
    ['manufacturer never set', { manufacturer: '' }, { manufacturer: '' }],
    ['manufacturer cleared', { manufacturer: null }, { manufacturer: null }],
    ['manufacturer typed in', { manufacturer: 'Own Make Ltd' }, { manufacturer: 'Own Make Ltd' }],
    ['a missing field still travels, as null', { packaging: undefined }, { packaging: null }],
  ])('%s', (_case, change, expected) => {
    const body = buildSpecialRequest({ ...form, ...change });
    expect(body).toEqual({ ...buildSpecialRequest(form), ...expected });
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
  });
});
