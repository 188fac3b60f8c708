// The facility catalogue: a few hundred products generated from a fixed seed
// (the same on every run), the facet values drawn from them, the option lists
// of special requests and the readings of scanned codes.
//
// Fixed codes for tests:
//   "A+B/C=D"            reads as product 1 alone (one match).
//   "+HIBC/FAMILY=3"     reads as a product family held by products 2, 3 and 4.
//   every product's own `barcode` reads as that product; every fifth one is
//   HIBC-like ("+H.../..."), every seventh GS1-like ("GS1=.../L...").
// Products without image: every seventh id. Product 298 has no price, 299 no currency.

export const PRODUCT_COUNT = 300;

/** Small deterministic PRNG (mulberry32). */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n, width) => String(n).padStart(width, '0');

export const SUPPLIERS = [
  { id: 'SUP-01', name: 'Alder Medical Supply', erpSupplierId: 'ERP-1001' },
  { id: 'SUP-02', name: 'Brightwater Surgical', erpSupplierId: 'ERP-1002' },
  { id: 'SUP-03', name: 'Cobalt Healthcare Distribution', erpSupplierId: 'ERP-1003' },
  { id: 'SUP-04', name: 'Dunmore Clinical', erpSupplierId: 'ERP-1004' },
  { id: 'SUP-05', name: 'Elmfield Hospital Products', erpSupplierId: 'ERP-1005' },
  { id: 'SUP-06', name: 'Foxglove Care Logistics', erpSupplierId: 'ERP-1006' },
];

const MAKER_FIRST = ['Arden', 'Belvoir', 'Carrow', 'Dalton', 'Esker', 'Fenwick', 'Garron', 'Hollis'];
const MAKER_LAST = ['Medical', 'Surgical', 'Labs', 'Devices', 'Healthcare'];
// 40 manufacturers, so their facet pages by 15 come to 15, 15 and 10.
export const MANUFACTURERS = MAKER_FIRST.flatMap((first) => MAKER_LAST.map((last) => `${first} ${last}`));

const CATEGORIES = [
  {
    name: 'Wound Care',
    nouns: ['Gauze Swab', 'Foam Dressing', 'Adhesive Bandage'],
    sizes: ['5 cm x 5 cm', '10 cm x 10 cm'],
  },
  {
    name: 'Gloves',
    nouns: ['Nitrile Exam Glove', 'Latex Surgical Glove', 'Vinyl Glove'],
    sizes: ['Small', 'Medium', 'Large'],
  },
  {
    name: 'Syringes and Needles',
    nouns: ['Luer Lock Syringe', 'Hypodermic Needle'],
    sizes: ['2 ml', '5 ml', '21G', '23G'],
  },
  {
    name: 'Sutures',
    nouns: ['Absorbable Suture', 'Nylon Suture', 'Silk Suture'],
    sizes: ['2-0', '3-0', '4-0'],
  },
  {
    name: 'IV Therapy',
    nouns: ['IV Cannula', 'Infusion Set', 'Extension Line'],
    sizes: ['18G', '20G', '150 cm'],
  },
  { name: 'Diagnostics', nouns: ['Urine Test Strip', 'Specimen Container'], sizes: ['Pack of 50', '100 ml'] },
  {
    name: 'Respiratory',
    nouns: ['Oxygen Mask', 'Nasal Cannula', 'Nebuliser Kit'],
    sizes: ['Adult', 'Paediatric'],
  },
  {
    name: 'Hygiene',
    nouns: ['Hand Sanitiser', 'Disinfectant Wipe'],
    sizes: ['100 ml', '500 ml', 'Pack of 80'],
  },
];
const BRANDS = [
  { value: 'Veltra', subBrands: ['Veltra Soft', 'Veltra Pro'] },
  { value: 'Kestrel', subBrands: ['Kestrel Lite'] },
  { value: 'Maris', subBrands: ['Maris Sterile', 'Maris Daily'] },
  { value: 'Orrin', subBrands: [] },
];
export const CONTRACTS = [
  { contractId: 'C-1001', description: 'Regional consumables 2026', tier: 'Tier 1' },
  { contractId: 'C-1002', description: 'Theatre supplies', tier: 'Tier 2' },
  { contractId: 'C-1003', description: 'Nursing essentials', tier: 'Tier 1' },
];
export const EXPENSE_CODES = [
  { code: '6100', description: 'Medical supplies' },
  { code: '6120', description: 'Surgical consumables' },
  { code: '6200', description: 'Laboratory supplies' },
];
const ITEM_SOURCES = ['Hospital Catalogue', 'Supplier Catalogue', 'Punch-out'];
const PACKAGING = [
  { packaging: 'EA', quantityOfEach: 1 },
  { packaging: 'BX', quantityOfEach: 50 },
  { packaging: 'BX', quantityOfEach: 100 },
  { packaging: 'CS', quantityOfEach: 12 },
  { packaging: 'CS', quantityOfEach: 1 },
  { packaging: 'PK', quantityOfEach: 10 },
  { packaging: 'EA', quantityOfEach: 12 },
];
const CURRENCIES = ['USD', 'USD', 'USD', 'EUR', 'EUR', 'GBP'];

function productBarcode(id, gtin) {
  if (id === 1) return 'A+B/C=D';
  if (id % 5 === 0) return `+H123PRD${pad(id, 4)}/$$3270101L${pad(id, 3)}`;
  if (id % 7 === 0) return `GS1=${gtin}/L${pad(id, 4)}`;
  return gtin;
}

export function generateProducts(count = PRODUCT_COUNT) {
  const next = random(20260101);
  const pick = (list) => list[Math.floor(next() * list.length)];
  const products = [];
  for (let id = 1; id <= count; id++) {
    const category = pick(CATEGORIES);
    const noun = pick(category.nouns);
    const size = pick(category.sizes);
    const supplier = pick(SUPPLIERS);
    const manufacturer = pick(MANUFACTURERS);
    const brand = pick(BRANDS);
    const subBrand = brand.subBrands.length ? pick(brand.subBrands) : undefined;
    const contract = next() < 0.6 ? pick(CONTRACTS) : undefined;
    const expense = pick(EXPENSE_CODES);
    const pack = pick(PACKAGING);
    const currency = CURRENCIES[id % CURRENCIES.length];
    const cents = 50 + Math.floor(next() * 25000);
    const amount = cents / 100;
    const gtin = `04${pad(1000000 + id * 37, 11)}`.slice(0, 14);
    const latex = noun.includes('Latex');
    const product = {
      id,
      shortDescription: `${brand.value} ${noun} ${size}`,
      longDescription: `${noun}, ${size}, ${latex ? 'contains latex' : 'latex free'}, by ${manufacturer}`,
      imageUrl: id % 7 === 0 ? '' : `/images/products/${id}.png`,
      stocked: id % 3 === 0,
      supplier: supplier.name,
      supplierId: supplier.id,
      supplierPartNumber: `${supplier.id.slice(4)}-${pad(id * 13, 5)}`,
      manufacturer,
      manufacturerPartNumber: `MPN-${pad(id * 7, 5)}`,
      catalogItemSource: ITEM_SOURCES[id % ITEM_SOURCES.length],
      packaging: pack.packaging,
      quantityOfEach: pack.quantityOfEach,
      // Every ninth price comes as text, as some catalogues send it.
      price: id % 9 === 0 ? amount.toFixed(2) : amount,
      currency,
      favorite: false,
      favoriteListIds: null,
      unspsc: `4214${pad(1500 + (id % 90), 4)}`,
      unspscDescription: category.name,
      eClass: `34-${pad(10 + (id % 80), 2)}-01-01`,
      eClassNHS: `FA${pad(100 + (id % 400), 3)}`,
      taxCode: currency === 'USD' ? 'US-STD' : 'VAT-STD',
      taxRate: currency === 'USD' ? 0 : 20,
      source: 'CATALOG',
      bpn: `BPN-${pad(id, 5)}`,
      contract: contract?.contractId,
      contractDescription: contract?.description,
      contractTier: contract?.tier,
      expenseCode: expense.code,
      expenseDescription: expense.description,
      productCategory: category.name,
      brand: brand.value,
      subBrand,
      gtin,
      barcode: productBarcode(id, gtin),
      containsLatex: latex,
      sterileCode: next() < 0.5 ? 'STERILE' : 'NON-STERILE',
      leadTime: `${1 + Math.floor(next() * 10)} days`,
    };
    products.push(product);
  }
  // Products 2, 3 and 4 belong to one family that a single code reads as.
  for (const id of [2, 3, 4]) products[id - 1].familyCode = 'FAMILY-3';
  delete products[297].price;
  delete products[298].currency;
  return products;
}

function barcodeReadings(products) {
  const readings = {
    '+HIBC/FAMILY=3': { barcodeType: 'HIBC', linkString: '', productId: 'FAMILY-3' },
  };
  for (const p of products) {
    const type = p.barcode.startsWith('+H') ? 'HIBC' : p.barcode.startsWith('GS1=') ? 'GS1' : 'EAN';
    readings[p.barcode] = {
      barcodeType: type,
      linkString: '',
      productId: p.gtin,
      ...(type === 'EAN' ? {} : { batchNumber: `L${pad(p.id, 4)}`, expiryDate: '2027-01-01' }),
    };
  }
  return readings;
}

const UOMS = [
  ['BG', 'Bag'],
  ['BT', 'Bottle'],
  ['BX', 'Box'],
  ['CA', 'Cartridge'],
  ['CS', 'Case'],
  ['CT', 'Carton'],
  ['DZ', 'Dozen'],
  ['EA', 'Each'],
  ['GAL', 'Gallon'],
  ['KG', 'Kilogram'],
  ['KT', 'Kit'],
  ['L', 'Litre'],
  ['M', 'Metre'],
  ['ML', 'Millilitre'],
  ['PK', 'Pack'],
  ['PR', 'Pair'],
  ['RL', 'Roll'],
  ['ST', 'Set'],
  ['TB', 'Tube'],
  ['VL', 'Vial'],
  ['BXE', 'Box of eaches'],
  ['CSE', 'Case of eaches'],
].map(([code, name]) => ({ code, name }));

// 45 vendor masters, so the picker pages by 20 come to 20, 20 and 5.
function vendorMasters() {
  const named = SUPPLIERS.map((s) => ({ supplierName: s.name, erpSupplierId: s.erpSupplierId }));
  const more = Array.from({ length: 45 - named.length }, (_, i) => ({
    supplierName: `${MAKER_FIRST[i % MAKER_FIRST.length]} Trading ${pad(i + 1, 2)}`,
    erpSupplierId: `ERP-${2001 + i}`,
  }));
  return [...named, ...more];
}

export function seed() {
  const products = generateProducts();
  const allFacets = [
    'SUPPLIER',
    'MANUFACTURER',
    'CATEGORY',
    'CONTRACT',
    'BRAND',
    'SUBBRAND',
    'EXPENSE_CODE',
    'ITEM_SOURCE',
  ];
  return {
    catalogue: {
      products,
      barcodes: barcodeReadings(products),
      // Facet codes per facility; facility 103 lists one the app does not know.
      facets: {
        101: allFacets,
        102: ['SUPPLIER', 'MANUFACTURER', 'CATEGORY', 'BRAND', 'ITEM_SOURCE'],
        103: ['BRAND', 'SUPPLIER', 'COLOUR', 'ITEM_SOURCE'],
        104: allFacets,
      },
      uoms: UOMS,
      vendorMasters: vendorMasters(),
      manufacturers: MANUFACTURERS.map((name) => ({ name })),
      nextRequisitionId: 6001,
      specialRequests: [],
    },
  };
}
