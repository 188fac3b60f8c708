// The current cart of each user in each facility: the requisition header
// that the page header's badge and the cart screen read.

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

export function seed() {
  return {
    carts: {
      'jane.doe': {
        101: cart(5001, 'USD', 7),
        102: cart(5002, 'EUR', 120),
      },
      'max.weber': {},
      'eu.nurse': {},
    },
  };
}
