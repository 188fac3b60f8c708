// The current cart of each user in each facility: the requisition header
// that the page header's badge reads, and for the cart screen its lines, its
// verdict (`validation`) and its requisition actions (`actions`).

// Answers carry `totalQty`, summed from the lines by the cart routes.
function cart(id, currency, qty) {
  return {
    id,
    requisitionNumber: `REQ-${id}`,
    status: 'DRAFT',
    currency,
    lines: [{ lineId: 1, source: 'CATALOG', productId: 10, qty }],
  };
}

const CART_ACTIONS = [
  'VIEW_ADDITIONAL_INFO',
  'TAX_ENABLED',
  'ENABLE_SHIPPING',
  'VIEW_WORKFLOW_GROUPS',
  'VIEW_CONFIRMATION_INFO',
  'EDIT_ATTACHMENTS',
  'UPDATE_REQUISITION_NUMBER',
  'CHANGE_REQUISITION_TYPE',
];

const product = (n, extra = {}) => ({
  id: 4000 + n,
  source: 'CATALOG',
  shortDescription: `Cart product ${n}`,
  imageUrl: `/images/products/${4000 + n}.png`,
  stocked: n % 2 === 0,
  supplier: n % 2 ? 'MedLine Supply' : 'Cura Medical',
  supplierPartNumber: `CP-${n}`,
  packaging: 'EA',
  currency: 'USD',
  favorite: false,
  favoriteListIds: null,
  ...extra,
});

/** One rich line: `price` per unit without tax, `taxRate` in percent for the priced-with-tax amounts. */
function line(n, extra = {}) {
  return {
    lineId: 7000 + n,
    qty: 1 + (n % 3),
    source: 'CATALOG',
    price: 2 * n,
    taxRate: 20,
    noCharge: false,
    valueOrder: false,
    requisitionItemActions: ['VIEW_UNSPSC', 'VIEW_E_CLASS', 'EDIT_E_CLASS'],
    productDetails: product(n),
    modifiedUnspsc: null,
    modifiedEClass: null,
    modifiedEClassNhs: null,
    ...extra,
  };
}

// 23 lines: three pages of 10, 10 and 3.
function richLines() {
  const lines = [];
  for (let n = 1; n <= 23; n++) lines.push(line(n));
  // The product's code wins over the line's.
  lines[0].productDetails.unspsc = '42132203';
  lines[0].modifiedUnspsc = '11111111';
  // Codes missing, named by the verdict below.
  lines[1].requisitionItemActions = ['VIEW_UNSPSC', 'VIEW_E_CLASS', 'EDIT_E_CLASS', 'VIEW_E_CLASS_NHS'];
  lines[2].modifiedEClass = 'EC-22';
  lines[3].valueOrder = true;
  lines[4].requisitionItemActions = ['EDIT_NO_CHARGE', 'VIEW_TAX'];
  lines[4].noCharge = true;
  lines[4].productDetails.taxCode = 'VAT20';
  lines[4].productDetails.taxRate = 20;
  lines[5].source = 'SERVICE';
  lines[5].productDetails = product(6, { source: 'SERVICE', shortDescription: 'Pump maintenance' });
  lines[5].requisitionItemActions = ['VIEW_UNSPSC'];
  lines[6].requisitionItemActions = [];
  lines[6].uom = 'BOX';
  // NHS eClass editable: one line with a stored code, one without.
  const nhs = ['VIEW_UNSPSC', 'VIEW_E_CLASS', 'EDIT_E_CLASS', 'VIEW_E_CLASS_NHS', 'EDIT_E_CLASS_NHS'];
  lines[7].requisitionItemActions = nhs;
  lines[7].modifiedEClassNhs = 'FA150';
  lines[8].requisitionItemActions = nhs;
  // Checkout values: the first line's are those of the all-lines fields; its
  // cost object was deleted from the options, its lot typed in.
  lines[0].customFieldValues = [
    {
      customFieldSettingId: 402,
      value: 'Cost object 99',
      customFieldOptionId: 30299,
      customFieldOptionDeleted: true,
      auditRef: 'a-17',
    },
    { customFieldSettingId: 406, value: 'LOT-77', isCustomValue: true, customFieldOptionId: null },
  ];
  return lines;
}

export function seed() {
  return {
    carts: {
      'jane.doe': {
        101: cart(5001, 'USD', 7),
        102: cart(5002, 'EUR', 120),
      },
      'max.weber': {
        // Carts that the app cannot work on.
        101: {
          ...cart(6101, 'USD', 2),
          status: 'UNDER_APPROVER_EDIT',
          operationType: 'REPLENISHMENT',
        },
        102: { ...cart(6102, 'EUR', 3), operationType: 'DIRECT_ISSUE' },
      },
      'eu.nurse': {},
      'cart.buyer': {
        101: {
          id: 6001,
          requisitionNumber: 'Ward 4 weekly',
          type: 'GENERAL_REQUISITION',
          status: 'DRAFT',
          currency: 'USD',
          attachmentQuantity: 2,
          shippingCost: 12,
          actions: CART_ACTIONS,
          validation: {
            invalidItemsExists: true,
            validationMessages: [
              {
                messageKey: 'EMPTY_E_CLASS',
                severityLevel: 'WARNING',
                details: [
                  {
                    messageKey: 'EMPTY_E_CLASS',
                    severityLevel: 'WARNING',
                    entityId: 7002,
                    shoppingCartInfoLevel: 'REQUISITION_ITEM',
                  },
                ],
              },
              {
                messageKey: 'EMPTY_SUPPLIER_DUNS',
                severityLevel: 'INFO',
                details: [
                  {
                    messageKey: 'EMPTY_SUPPLIER_DUNS_ITEM',
                    severityLevel: 'ERROR',
                    entityId: 7003,
                    shoppingCartInfoLevel: 'REQUISITION_ITEM',
                  },
                ],
              },
            ],
          },
          lines: richLines(),
        },
        102: {
          id: 6002,
          requisitionNumber: 'Station Nord',
          type: 'GENERAL_REQUISITION',
          status: 'DRAFT',
          currency: 'EUR',
          actions: [],
          validation: { invalidItemsExists: false, validationMessages: [] },
          lines: [
            line(1, {
              productDetails: product(1, { currency: 'EUR' }),
              requisitionItemActions: ['VIEW_UNSPSC'],
            }),
            line(2, {
              source: 'SERVICE',
              productDetails: product(2, { source: 'SERVICE', currency: 'EUR' }),
              requisitionItemActions: ['VIEW_UNSPSC'],
            }),
          ],
        },
      },
    },
    cartRequisitionTypes: ['GENERAL_REQUISITION', 'STAT_REQUISITION'],
  };
}
