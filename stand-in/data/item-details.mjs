// Rich attributes of products, by product id, for the product details answer
// (its `richItemDetails`); the attribute panel names the fields it shows.

export function seed() {
  return {
    richItemDetails: {
      1001: {
        longDescription: 'Sterile nitrile examination gloves, powder free, long cuff',
        containsLatex: 'N',
        implantable: 'N',
        reusable: 'N',
        productCategory: 'Gloves',
        gtin: '00812345000011',
        unspsc: '42132203',
        unspscDescription: 'Medical exam or non surgical procedure gloves',
        contract: 'GPO-2291',
        leadTime: '3 days',
        miscFieldsMapping: [{ name: 'storageTemperature', title: 'Storage', enabled: true }],
        storageTemperature: '15-25 °C',
      },
      1002: {
        longDescription: 'Wound dressing, bordered foam, 10 x 10 cm',
        brand: 'Cura',
        gtin: '05012345000027',
        gtin2: '05012345000034',
        gtin4: '05012345000058',
        coshh: false,
        chip: true,
        vatRate: 20,
        band2Quantity: 50,
        band2Price: 4.5,
        initialSterilisationPriorToUses: ['Steam', 'Ethylene oxide'],
        eClassNHS: 'FAB123',
        eClassNHSDesc: 'Dressings, foam',
      },
    },
  };
}
