import {
  ItemDetailsSchema,
  ItemPropertyContext,
  ItemPropertyField,
  ItemSourceType,
  ProductFieldType,
  RichDetailField,
  SchemaSection,
  SchemaSourceEntry,
  ScreenPartColumns,
  VisibleColumn,
} from './item-details-schema';

function prop(
  label: string,
  propertyKey: string,
  context: ItemPropertyContext,
  productFieldType: 'TEXT' | 'DATE' = 'TEXT',
): ItemPropertyField {
  return { label, propertyKey, context, productFieldType };
}

function rich(label: string, name: string, productFieldType?: ProductFieldType): RichDetailField {
  return productFieldType ? { label, name, productFieldType } : { label, name };
}

const SERVICE_PROPERTIES = [
  prop('Supplier', 'supplier', 'item'),
  prop('Supplier PN', 'supplierPartNumber', 'item'),
  prop('Serial #', 'serialNumber', 'serviceInfo'),
  prop('Model #', 'modelNumber', 'serviceInfo'),
  prop('Service Start Date', 'serviceStartDate', 'serviceInfo', 'DATE'),
  prop('Service End Date', 'serviceEndDate', 'serviceInfo', 'DATE'),
];

function manufacturerProperties(context: ItemPropertyContext): ItemPropertyField[] {
  return [
    prop('Supplier', 'supplier', context),
    prop('Supplier PN', 'supplierPartNumber', context),
    prop('Mfr', 'manufacturer', context),
    prop('Mfr PN', 'manufacturerPartNumber', context),
  ];
}

function catalogueProperties(context: ItemPropertyContext): ItemPropertyField[] {
  return [...manufacturerProperties(context), prop('Customer Item #', 'bpn', context)];
}

const MANUFACTURER_PROPERTIES = manufacturerProperties('item');
const CATALOGUE_PROPERTIES = catalogueProperties('item');
const STOCK_ISSUE_PROPERTIES = [
  prop('Status', 'status', 'issueItem'),
  ...CATALOGUE_PROPERTIES,
  prop('Stock Location', 'issuedSourceLocation', 'issueItem'),
];
const STOCK_REQUEST_PROPERTIES = [prop('Status', 'status', 'item'), ...catalogueProperties('productDetails')];

const COMMON_RICH = [
  rich('Long Description', 'longDescription', 'DESC'),
  rich('Latex Flag', 'containsLatex'),
  rich('Taxable Flag', 'taxableFlag'),
  rich('Implantable Flag', 'implantable'),
  rich('Reusable Flag', 'reusable'),
  rich('Consignment Flag', 'consignmentFlag'),
  rich('Hazard Code', 'hazardCode'),
  rich('OR Preference', 'preference'),
  rich('Charge Code', 'chargeCode'),
  rich('Revenue Code', 'revenueCode'),
  rich('Product Category', 'productCategory'),
  rich('Type Attribute', 'typeAttribute'),
  rich('Sterile Code', 'sterileCode'),
  rich('Contract Description', 'contractDescription'),
  rich('Contract Tier', 'contractTier'),
  rich('GTIN', 'gtin'),
  rich('Lead Time', 'leadTime'),
  rich('UNSPSC Description', 'unspscDescription'),
  rich('HCPCS Code', 'hcpcsCode'),
  rich('HCPCS Description', 'hcpcsDescription'),
  rich('Expense Code', 'expenseCode'),
  rich('Expense Description', 'expenseDescription'),
  rich('CPA Number', 'contractCpa'),
  rich('Primary DI', 'globalUDIDatabasePrimaryDI'),
  rich('Mfr', 'manufacturer'),
  rich('Mfr PN', 'manufacturerPartNumber'),
  rich('Customer Item #', 'bpn'),
  rich('UNSPSC', 'unspsc'),
  rich('Contract', 'contract'),
];

// The rows before "NHS eClass Description", where the UK and DE lists part.
const UK_RICH_HEAD = [
  rich('Long Description', 'longDescription', 'DESC'),
  rich('Brand', 'brand'),
  rich('Sub-brand', 'subBrand'),
  rich('Contract', 'contract'),
  rich('Expense Code', 'expenseCode'),
  rich('Expense Description', 'expenseDescription'),
  rich('Functional Name', 'functionalName'),
  rich('GTIN', 'gtin'),
  rich('GTIN2', 'gtin2', 'GTIN'),
  rich('GTIN3', 'gtin3', 'GTIN'),
  rich('GTIN4', 'gtin4', 'GTIN'),
  rich('GTIN5', 'gtin5', 'GTIN'),
  rich('HIBC', 'hibc'),
  rich('Implantable Flag', 'implantable'),
  rich('Latex Flag', 'containsLatex'),
  rich('Product Category', 'productCategory'),
  rich('Reusable Flag', 'reusable'),
  rich('UNSPSC Description', 'unspscDescription'),
  rich('Band 2 Quantity', 'band2Quantity'),
  rich('Band 2 Price', 'band2Price', 'PRICE'),
  rich('Band 3 Quantity', 'band3Quantity'),
  rich('Band 3 Price', 'band3Price', 'PRICE'),
  rich('Band 4 Quantity', 'band4Quantity'),
  rich('Band 4 Price', 'band4Price', 'PRICE'),
  rich('Band 5 Quantity', 'band5Quantity'),
  rich('Band 5 Price', 'band5Price', 'PRICE'),
  rich('VAT Code', 'vatCode'),
  rich('VAT Rate', 'vatRate', 'PERCENT'),
  rich('COSHH', 'coshh', 'BOOLEAN'),
  rich('CHIP', 'chip', 'BOOLEAN'),
  rich('MRI Compatibility Code', 'mriCompatibilityCode'),
  rich('Non Food Ingredient of Concern Code', 'nonFoodIngredientOfConcern'),
  rich('Sterilise prior to use', 'initialSterilisationPriorToUses', 'ARRAY'),
  rich('Minimum Order Qty', 'minimumOrderQuantity'),
  rich('Maximum Order Qty', 'maximumOrderQuantity'),
  rich('Order Multiple', 'orderMultiple'),
  rich('Lead Time', 'leadTime'),
  rich('NJR', 'njr', 'BOOLEAN'),
];

const RICH_TAIL = [
  rich('CPA Number', 'contractCpa'),
  rich('Primary DI', 'globalUDIDatabasePrimaryDI'),
  rich('HCPCS Code', 'hcpcsCode'),
  rich('HCPCS Description', 'hcpcsDescription'),
  rich('Mfr', 'manufacturer'),
  rich('Mfr PN', 'manufacturerPartNumber'),
  rich('Customer Item #', 'bpn'),
];

const UK_RICH = [
  ...UK_RICH_HEAD,
  rich('NHS eClass Description', 'eClassNHSDesc'),
  ...RICH_TAIL,
  rich('UNSPSC', 'unspsc'),
  rich('NHS eClass', 'eClassNHS'),
];

const DE_RICH = [
  ...UK_RICH_HEAD.filter((field) => field.name !== 'unspscDescription'),
  rich('PZN', 'pznCode'),
  rich('eClass Description', 'eClassDesc'),
  rich('eClass', 'eClass'),
  ...RICH_TAIL,
];

const SERVICE_RICH = [
  ...COMMON_RICH,
  rich('Serial #', 'serialNumber'),
  rich('Model #', 'modelNumber'),
  rich('Service Start Date', 'serviceStartDate', 'DATE'),
  rich('Service End Date', 'serviceEndDate', 'DATE'),
];

const UNSPSC_ROW = rich('UNSPSC', 'unspsc');

function unspsc(visible: boolean, editable: boolean): SchemaSection['secondPropertyColumnConfig'] {
  return { unspsc: { visible, editable } };
}

function section(
  properties: ItemPropertyField[],
  secondPropertyColumnConfig?: SchemaSection['secondPropertyColumnConfig'],
  richItemsDetails?: RichDetailField[],
): SchemaSection {
  const built: SchemaSection = { properties };
  if (secondPropertyColumnConfig) built.secondPropertyColumnConfig = secondPropertyColumnConfig;
  if (richItemsDetails) built.richItemsDetails = richItemsDetails;
  return built;
}

function sameParts(columns: VisibleColumn[]): ScreenPartColumns {
  return { additionalInfo: columns, checkouts: columns };
}

interface CatalogueRows {
  common: [boolean, boolean];
  ukIe: [boolean, boolean];
  deNl: [boolean, boolean];
  rich: { common: RichDetailField[]; ukIe: RichDetailField[]; deNl: RichDetailField[] };
}

function catalogueEntry(
  rows: CatalogueRows,
  visibleColumns: VisibleColumn[],
  view?: ScreenPartColumns,
): SchemaSourceEntry {
  const ukIe = () => section(CATALOGUE_PROPERTIES, unspsc(...rows.ukIe), rows.rich.ukIe);
  const deNl = () => section(CATALOGUE_PROPERTIES, unspsc(...rows.deNl), rows.rich.deNl);
  const entry: SchemaSourceEntry = {
    COMMON: section(CATALOGUE_PROPERTIES, unspsc(...rows.common), rows.rich.common),
    UK: ukIe(),
    IE: ukIe(),
    DE: deNl(),
    NL: deNl(),
    visibleColumns,
  };
  if (view) entry.view = view;
  return entry;
}

function everySource(build: () => SchemaSourceEntry): Record<ItemSourceType, SchemaSourceEntry> {
  return { SERVICE: build(), SPECIAL_PURCHASE_REQUEST: build(), CAPITAL: build(), CATALOG: build() };
}

const CART_COLUMNS: VisibleColumn[] = ['packaging', 'price', 'subtotal', 'warning', 'remove', 'qty'];
const DETAILS_COLUMNS: VisibleColumn[] = ['packaging', 'price', 'subtotal', 'qtyShort'];
const BY_COUNTRY_RICH = { common: COMMON_RICH, ukIe: UK_RICH, deNl: DE_RICH };

/** The fixed table of line properties, columns and rich attributes. */
export function buildItemDetailsSchema(): ItemDetailsSchema {
  return {
    SHOPPING_CART: {
      SERVICE: {
        COMMON: section(SERVICE_PROPERTIES),
        visibleColumns: CART_COLUMNS,
        view: sameParts(['warning', 'remove', 'qty']),
      },
      SPECIAL_PURCHASE_REQUEST: {
        COMMON: section(MANUFACTURER_PROPERTIES, unspsc(true, true), COMMON_RICH),
        visibleColumns: [...CART_COLUMNS, 'editOnDemand'],
        view: sameParts(['warning', 'remove', 'qty', 'editOnDemand']),
      },
      CAPITAL: {
        COMMON: section(MANUFACTURER_PROPERTIES),
        visibleColumns: CART_COLUMNS,
        view: sameParts(['warning', 'remove', 'qty']),
      },
      CATALOG: catalogueEntry(
        { common: [true, true], ukIe: [true, true], deNl: [false, true], rich: BY_COUNTRY_RICH },
        [...CART_COLUMNS, 'contract'],
        sameParts(['warning', 'remove', 'qty']),
      ),
    },
    REQUISITION_DETAILS: {
      SERVICE: {
        COMMON: section(SERVICE_PROPERTIES, undefined, SERVICE_RICH),
        visibleColumns: DETAILS_COLUMNS,
        view: sameParts(['qtyShort']),
      },
      SPECIAL_PURCHASE_REQUEST: {
        COMMON: section(MANUFACTURER_PROPERTIES, unspsc(true, false), COMMON_RICH),
        visibleColumns: DETAILS_COLUMNS,
        view: sameParts(['qtyShort']),
      },
      CAPITAL: {
        COMMON: section(MANUFACTURER_PROPERTIES, undefined, COMMON_RICH),
        visibleColumns: DETAILS_COLUMNS,
        view: sameParts(['qtyShort']),
      },
      CATALOG: catalogueEntry(
        { common: [true, false], ukIe: [true, false], deNl: [false, false], rich: BY_COUNTRY_RICH },
        [...DETAILS_COLUMNS, 'contract'],
        sameParts(['qtyShort']),
      ),
    },
    ADD_ITEMS: {
      CATALOG: catalogueEntry(
        {
          common: [false, false],
          ukIe: [false, false],
          deNl: [false, false],
          rich: { common: [...COMMON_RICH, UNSPSC_ROW], ukIe: [...UK_RICH, UNSPSC_ROW], deNl: DE_RICH },
        },
        ['packaging', 'price', 'qty', 'secondPropertyColumn', 'contract'],
      ),
    },
    STOCK_ISSUE: everySource(() => ({
      COMMON: section(STOCK_ISSUE_PROPERTIES),
      visibleColumns: ['packaging', 'priceRangeIncTax', 'qtyExtended'],
      view: sameParts(['packaging', 'priceRangeIncTax', 'qtyExtended']),
    })),
    STOCK_REQUEST: everySource(() => ({
      COMMON: section(STOCK_REQUEST_PROPERTIES),
      visibleColumns: ['packaging', 'price', 'qtyExtended', 'warning'],
    })),
  };
}
