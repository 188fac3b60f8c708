// The Shipping step's records: the suppliers of a cart (23, so that the step
// pages 10, 10 and 3) with their shipping methods, the cost centres and
// deliver-to locations a supplier may be given, and the cart taxes.

const pad = (n) => String(n).padStart(2, '0');

function supplier(n) {
  return {
    id: 900 + n,
    supplierName: `Supplier ${pad(n)}`,
    requisitionItemsCount: 1 + (n % 3),
    erpSupplierId: `ERP-S${pad(n)}`,
  };
}

function suppliers() {
  const all = [];
  for (let n = 1; n <= 23; n++) all.push(supplier(n));
  // Fully set, tax code included.
  Object.assign(all[0], {
    supplierShippingMethod: { id: 1, name: 'Ground', cost: 12 },
    costCenter: { id: 11, number: 'CC-11', name: 'Surgery' },
    location: { id: 21, locationCode: 'LOC-21', name: 'Dock A' },
    taxData: { taxCode: 'VAT20', rate: 20 },
  });
  // Nothing carried at all: every key missing.
  // The third carries every key as null.
  Object.assign(all[2], { supplierShippingMethod: null, costCenter: null, location: null, taxData: null });
  // A method and a cost centre, the deliver-to still missing.
  Object.assign(all[3], {
    supplierShippingMethod: { id: 2, name: 'Pick-up', cost: 0 },
    costCenter: { id: 12, number: 'CC-12', name: 'Ward 4' },
    location: null,
  });
  return all;
}

const costCenters = () =>
  Array.from({ length: 25 }, (_, i) => ({
    id: 11 + i,
    number: `CC-${11 + i}`,
    name: `Centre ${pad(i + 1)}`,
  }));

// Locations by cost centre; the GLN codes carry characters that a careless encoding changes.
const locations = () => [
  { id: 21, locationCode: 'LOC-21', name: 'Dock A', costCenterId: 11, gln: '4012345000016' },
  { id: 22, locationCode: 'LOC-22', name: 'Dock B', costCenterId: 11, gln: '40+12/345\u001d99' },
  { id: 23, locationCode: 'LOC-23', name: 'Ward store', costCenterId: 12, gln: '4012345000023' },
  { id: 24, locationCode: 'LOC-24', name: 'Theatre store', costCenterId: 12, gln: '40+12/345\u001d24' },
];

export function seed() {
  return {
    checkoutShipping: {
      suppliers: { 6001: suppliers() },
      shippingMethods: [
        { id: 1, name: 'Ground', cost: 12 },
        { id: 2, name: 'Pick-up', cost: 0 },
        { id: 3, name: 'Express', cost: 45.5 },
      ],
      costCenters: costCenters(),
      locations: locations(),
      taxes: [
        { taxCode: 'VAT20', rate: 20 },
        { taxCode: 'RED5', taxRate: 5 },
        { taxCode: 'HALF', rate: 17.5 },
        { taxCode: 'ZERO', rate: 0 },
      ],
    },
  };
}
