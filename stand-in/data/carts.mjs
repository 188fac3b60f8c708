// The current cart of each user in each facility: the requisition header
// that the page header's badge and the cart screen read.

export function seed() {
  return {
    carts: {
      'jane.doe': {
        101: { id: 5001, requisitionNumber: 'REQ-5001', status: 'DRAFT', currency: 'USD', totalQty: 7 },
        102: { id: 5002, requisitionNumber: 'REQ-5002', status: 'DRAFT', currency: 'EUR', totalQty: 120 },
      },
      'max.weber': {},
      'eu.nurse': {},
    },
  };
}
