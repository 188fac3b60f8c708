// What the details of a cart line add to the line: product fields, rich
// attributes and key orders, by line id (stand-in/data/carts.mjs holds the lines).

export function seed() {
  return {
    cartLineDetails: {
      7001: {
        richItemDetails: { longDescription: 'Examination gloves, nitrile, size M', gtin: '00812345000011' },
      },
      // The back end may send the part number before the supplier.
      7003: { keyOrder: ['supplierPartNumber', 'supplier'] },
      // Neither supplier row.
      7007: { drop: ['supplier', 'supplierPartNumber'] },
      // A described UNSPSC: not editable on item details, though the product has no code.
      7010: { product: { unspscDescription: 'Surgical sutures' } },
    },
  };
}
