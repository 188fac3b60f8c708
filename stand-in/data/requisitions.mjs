// Submitted requisitions per facility with their lines and suppliers, the
// actions each user has on them, the lookups of the requisition lists and the
// approvers that a decision may be made on behalf of.

const product = (n, extra = {}) => ({
  id: 3000 + n,
  shortDescription: `Line product ${n}`,
  imageUrl: `/images/products/${3000 + n}.png`,
  stocked: n % 2 === 0,
  price: 2.5 * n,
  currency: 'USD',
  packaging: 'EA',
  supplier: n % 5 === 0 ? 'Cura Medical' : 'MedLine Supply',
  supplierPartNumber: `SP-${n}`,
  ...extra,
});

function line(n, erpSupplierId) {
  return {
    requisitionItemId: 80000 + n,
    qty: n,
    uom: n % 3 === 0 ? 'BOX' : 'EA',
    valueOrder: n === 4,
    source: 'CATALOG',
    noCharge: false,
    itemStatus: 'PENDING_APPROVAL',
    catalogItemSource: 'Contract',
    itemSubtotal: { cost: 2.5 * n * n, costWithTax: 2.75 * n * n },
    requisitionItemActions: ['DISPLAY_CONSIGNMENT_INFO'],
    product: product(n),
    erpSupplierId,
    customFields: [{ name: 'PATIENT_ID', system: true, inputType: 'TEXT', value: `P-${n}` }],
    checkoutData: {
      costCenter: { id: 11, number: 'CC-11', name: 'Surgery' },
      expenseCode: null,
      location: null,
      shipToAddress: null,
      shippingInstructions: 'Dock 2',
      specialInstructions: null,
    },
    consignmentInfo: {
      consignedQuantity: 1,
      consignedBatches: [
        {
          lotInfo: { expiryDate: '2027-03-31', batchNumber: `B-${n}`, serialNumber: null },
          consignedQuantity: 1,
        },
      ],
    },
  };
}

const supplier = (id, erpSupplierId, supplierName, count, extra = {}) => ({
  id,
  supplierName,
  requisitionItemsCount: count,
  erpSupplierId,
  supplierShippingMethod: { id: 1, name: 'Ground', cost: 12 },
  costCenter: null,
  location: null,
  taxData: { taxCode: 'VAT', rate: 20, region: 'north' },
  ...extra,
});

function requisition(id, { status = 'PENDING_APPROVAL', lines, suppliers, currency = 'USD' }) {
  return {
    summary: {
      id,
      requisitionNumber: `REQ-${id}`,
      requesterFirstName: 'Ann',
      requesterLastName: 'Miller',
      type: 'STANDARD',
      status,
      currency,
      totalCost: { cost: 120.5, shippingCost: 12, taxCost: 24.1, totalCost: 156.6 },
      creationTime: '2026-03-02T09:15:00Z',
      lastModified: '2026-03-03T10:20:00Z',
      submitDate: '2026-03-03T10:00:00Z',
      commentQuantity: 2,
      attachmentQuantity: 1,
      totalQty: lines.reduce((sum, l) => sum + l.qty, 0),
    },
    lines,
    suppliers,
    watchedBy: [],
    decisions: [],
  };
}

// Lines that show every block of the details views: rejected statuses, key
// orders, tax rules, custom fields of every type, checkout data, consignment.
function withoutSupplierKeys(record) {
  const copy = { ...record };
  delete copy.supplier;
  delete copy.supplierPartNumber;
  return copy;
}
const ship = (extra) => ({ addressEid: 1, valid: true, street1: '1 Main St', city: 'Boston', ...extra });
function detailLines() {
  // Pictures of catalogue products, which the stand-in serves.
  const picture = (n) => ({ imageUrl: `/images/products/${n}.png` });
  const base = (n, extra) => ({
    ...line(n, 'ERP-12'),
    ...extra,
    product: { ...extra.product, ...picture(n) },
  });
  return [
    base(61, {
      itemStatus: 'DENIED',
      product: { supplierPartNumber: 'SP-61', ...withoutSupplierKeys(product(61)), supplier: 'Cura Medical' },
      taxCode: 'L20',
      taxRate: 20,
      customFields: [
        { name: 'ORDER_TYPE', system: true, inputType: 'LIST_VALUES', value: 'BILL_ONLY' },
        { name: 'Ward', system: false, inputType: 'LIST_VALUES', value: 'BILL_ONLY' },
        { name: 'Sterile', system: false, inputType: 'CHECKBOX', value: 'CHECKED' },
        { name: 'Implant', system: false, inputType: 'CHECKBOX', value: 'no' },
        { name: 'Loaner', system: false, inputType: 'CHECKBOX', value: '' },
        { name: 'PROCEDURE_DATE', system: true, inputType: 'DATE_PICKER', value: '2026-04-01T12:00:00Z' },
        { name: 'Note', system: false, inputType: 'FREE_FORM_TEXT', value: '<img src=x onerror=alert(1)>' },
        { name: 'Badge', system: false, inputType: 'GSRN', value: '123' },
      ],
      checkoutData: {
        shippingInstructions: 'Dock 2',
        specialInstructions: '',
        location: { id: 3, locationCode: 'L3', name: 'Ward 3' },
        shipToAddress: ship({ valid: false }),
        costCenter: { id: 11, number: 'CC-11', name: 'Surgery' },
        expenseCode: null,
      },
      requisitionItemActions: ['DISPLAY_CONSIGNMENT_INFO', 'DISPLAY_CONSIGNMENT_BATCHES'],
      consignmentInfo: {
        consignedQuantity: 5,
        consignedBatches: [
          {
            lotInfo: { expiryDate: '2027-03-31', batchNumber: 'B-61', serialNumber: 'S-1' },
            consignedQuantity: 3,
          },
          {
            lotInfo: { expiryDate: '2027-12-01', batchNumber: 'B-62', serialNumber: null },
            consignedQuantity: 2,
          },
        ],
      },
    }),
    base(62, {
      itemStatus: 'REJECTED_BY_MMIS',
      product: product(62, { taxCode: 'V0', taxRate: 0 }),
      taxCode: 'L20',
      taxRate: 20,
      catalogItemSource: null,
      customFields: [],
      checkoutData: { shipToAddress: ship({ street2: '', postalCode: '02110' }), costCenter: null },
      requisitionItemActions: ['DISPLAY_CONSIGNMENT_INFO'],
    }),
    base(63, {
      itemStatus: 'RECEIVED_BY_MMIS',
      noCharge: true,
      source: 'SPECIAL_PURCHASE_REQUEST',
      product: withoutSupplierKeys(product(63)),
      taxCode: 'L20',
      taxRate: null,
      customFields: undefined,
      checkoutData: undefined,
      requisitionItemActions: [],
    }),
  ];
}

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const person = (id, firstName, lastName) => ({ id, firstName, lastName });

// One supplier with 25 lines, to page through; its ERP id holds a slash.
const bigSupplierLines = range(1, 25).map((n) => line(n, 'ERP/77'));
const smallSupplierLines = range(26, 27).map((n) => line(n, 'ERP-12'));

export function seed() {
  return {
    requisitions: {
      101: {
        9001: requisition(9001, {
          lines: [...bigSupplierLines, ...smallSupplierLines],
          suppliers: [
            supplier(501, 'ERP/77', 'MedLine Supply', 25),
            supplier(502, 'ERP-12', 'Cura Medical', 2),
            supplier(503, 'ERP-0', 'Empty Goods Ltd', 0),
          ],
        }),
        9002: requisition(9002, {
          lines: [line(30, 'ERP-12')],
          suppliers: [supplier(504, 'ERP-12', 'Cura Medical', 1)],
        }),
        // The details screen's requisition: lines of every kind, three suppliers.
        9003: requisition(9003, {
          lines: detailLines(),
          suppliers: [
            supplier(701, 'ERP-12', 'Cura Medical', 3, {
              supplierShippingMethod: { id: 2, name: 'Pickup', cost: 0 },
            }),
            supplier(702, 'ERP-13', 'North Freight', 0, {
              supplierShippingMethod: null,
              costCenter: { id: 11, number: 'CC-11', name: 'Surgery' },
              location: { id: 3, locationCode: 'L3', name: 'Ward 3' },
            }),
          ],
        }),
        // Exactly one page of lines.
        9004: requisition(9004, { lines: range(41, 50).map((n) => line(n, 'ERP-12')), suppliers: [] }),
        9005: requisition(9005, { lines: [], suppliers: [] }),
      },
      102: {
        9101: requisition(9101, {
          currency: 'EUR',
          lines: [line(40, 'ERP-9')],
          suppliers: [supplier(601, 'ERP-9', 'Nord Medizin', 1)],
        }),
      },
    },
    // Requisition actions per user name and requisition id.
    requisitionActions: {
      'jane.doe': {
        9001: ['APPROVE', 'APPROVE_FOR', 'ENABLE_SHIPPING', 'TAX_ENABLED', 'VIEW_WORKFLOW_GROUPS'],
        9002: ['APPROVE_FOR'],
        9101: ['APPROVE'],
        9003: [
          'APPROVE',
          'TAX_ENABLED',
          'ENABLE_SHIPPING',
          'VIEW_ADDITIONAL_INFO',
          'VIEW_CHECKOUT',
          'VIEW_CONSIGNMENT_INFO',
          'VIEW_WORKFLOW_GROUPS',
          'ADD_COMMENT',
          'EDIT_ATTACHMENTS',
          'VIEW_CONFIRMATION_INFO',
        ],
        9004: ['APPROVE'],
        9005: [],
      },
      'max.weber': { 9101: ['APPROVE_FOR'] },
    },
    // Approvers of the workflow that a decision may be made on behalf of, per requisition id.
    overrideApprovers: {
      9001: [
        { userId: 7101, firstName: 'Olga', lastName: 'Berg', email: 'olga.berg@example.org' },
        { userId: 7102, firstName: 'Pieter', lastName: 'de Vries', email: 'p.devries@example.org' },
      ],
      9002: [{ userId: 7103, firstName: 'Quinn', lastName: 'Hale', email: 'q.hale@example.org' }],
      9101: [{ userId: 7104, firstName: 'Rolf', lastName: 'Kaiser' }],
    },
    requisitionStatuses: ['DRAFT', 'PENDING_APPROVAL', 'APPROVED', 'REJECTED', 'ORDERED', 'RECEIVED'],
    lineItemStatuses: ['PENDING_APPROVAL', 'RECEIVED_BY_MMIS', 'DENIED', 'ORDERED'],
    requisitionTypes: ['STANDARD', 'STANDING_ORDER', 'BILL_ONLY'],
    approvers: [
      ['Olga', 'Berg'],
      ['Pieter', 'de Vries'],
      ['Quinn', 'Hale'],
      ['Rolf', 'Kaiser'],
      ['Sara', 'Lind'],
      ['Tom', 'Nash'],
      ['Uma', 'Patel'],
      ['Vera', 'Quist'],
      ['Will', 'Reyes'],
      ['Xena', 'Stone'],
      ['Yusuf', 'Tan'],
      ['Zoe', 'Ueda'],
    ].map(([first, last], i) => person(7101 + i, first, last)),
    requesters: [
      ['Ann', 'Miller'],
      ['Ben', 'Cole'],
      ['Cara', 'Dunn'],
      ['Dan', 'Ellis'],
      ['Eva', 'Ford'],
      ['Finn', 'Gray'],
      ['Gina', 'Hart'],
      ['Hugo', 'Ives'],
      ['Iris', 'Judd'],
      ['Jack', 'King'],
      ['Kim', 'Lowe'],
    ].map(([first, last], i) => person(7201 + i, first, last)),
  };
}
