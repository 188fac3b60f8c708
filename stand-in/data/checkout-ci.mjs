// Categories of the checkout: cost centres and locations (paged by 20),
// expense codes and ship-to addresses (plain lists), GLNs for the look-ups,
// and the categories that the first lines of "cart.buyer"'s cart carry.

const address = (eid, street1, city, postalCode, extra = {}) => ({
  addressEid: eid,
  valid: true,
  street1,
  street2: '',
  city,
  stateProvince: 'NY',
  postalCode,
  ...extra,
});

const SHIP_TO = [
  address(801, '1 Main Street', 'Albany', '12207'),
  address(802, '20 Dock Road', 'Troy', '12180'),
  // Parts in another order: they print as the record holds them.
  {
    addressEid: 803,
    city: 'Utica',
    street1: '5 Mill Lane',
    valid: true,
    postalCode: '13501',
    stateProvince: null,
  },
  address(804, '77 Harbour Way', 'Buffalo', '14201'),
];

const costCenters = Array.from({ length: 25 }, (_, i) => {
  const n = String(i + 1).padStart(2, '0');
  return { id: 900 + i + 1, number: `CC${n}`, name: `Cost centre ${n}` };
});

const locations = Array.from({ length: 25 }, (_, i) => {
  const n = String(i + 1).padStart(2, '0');
  return {
    id: 600 + i + 1,
    locationCode: `LOC${n}`,
    name: `Ward ${n}`,
    shipToAddress: SHIP_TO[i % SHIP_TO.length],
  };
});

const expenseCodes = [
  { expenseCodeNumber: 'EX100', expenseCodeName: 'Medical supplies' },
  { expenseCodeNumber: 'EX200', expenseCodeName: 'Surgical supplies' },
  { expenseCodeNumber: 'EX300', expenseCodeName: 'Office' },
];

const rw = (field) => ({ field, access: 'READ_WRITE' });
const ro = (field) => ({ field, access: 'READ_ONLY' });
const ALL = ['COST_CENTER', 'EXPENSE_CODE', 'DELIVER_TO', 'SHIP_TO_ADDRESS'];
const loc = (i) => locations[i];

/** The categories of the first five lines, by line id; the other lines carry none. */
export const LINE_CATEGORIES = {
  // Complete, with the requisition's instructions.
  7001: {
    fieldAccess: ALL.map(rw),
    costCenter: costCenters[0],
    expenseCode: expenseCodes[0],
    location: loc(0),
    shipToAddress: SHIP_TO[0],
    shippingInstructions: 'Leave at dock 3',
    specialInstructions: 'Fragile',
  },
  // No cost centre yet; the expense code is missing altogether.
  7002: {
    fieldAccess: ALL.map(rw),
    costCenter: null,
    location: null,
    shipToAddress: null,
    shippingInstructions: 'Not read',
  },
  // The deliver-to is locked; the ship-to has no access entry.
  7003: {
    fieldAccess: [rw('COST_CENTER'), rw('EXPENSE_CODE'), ro('DELIVER_TO')],
    costCenter: costCenters[1],
    expenseCode: expenseCodes[1],
    location: loc(1),
    shipToAddress: SHIP_TO[2],
  },
  // The cost centre is locked.
  7004: {
    fieldAccess: [ro('COST_CENTER'), rw('EXPENSE_CODE'), rw('DELIVER_TO'), rw('SHIP_TO_ADDRESS')],
    costCenter: costCenters[2],
    expenseCode: null,
    location: null,
    shipToAddress: null,
  },
  // A cost centre and nothing else.
  7005: {
    fieldAccess: ALL.map(rw),
    costCenter: costCenters[3],
    expenseCode: null,
    location: null,
    shipToAddress: null,
  },
};

/** Gives the lines their categories (a copy per line). */
export function withCategories(lines) {
  for (const line of lines) {
    const data = LINE_CATEGORIES[line.lineId];
    if (data) line.requisitionItemCheckoutData = structuredClone(data);
  }
  return lines;
}

export function seed() {
  return {
    ciCostCenters: costCenters,
    ciLocations: locations,
    ciExpenseCodes: expenseCodes,
    ciShipTo: SHIP_TO,
    // GLNs as scanned, to the record's key; one holds a GS1 group separator and
    // the characters that a query string mangles.
    ciLocationGln: { 4000000000001: 601, '\u001d40+12/3': 603 },
    ciShipToGln: { 4012345000016: 801, '40123/45+000023': 802 },
  };
}
