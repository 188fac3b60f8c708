// Catalogue calls: product search and suggestions, barcode parse, product
// details and images, facets and their hints, the add to the current cart,
// and the option lists and add of special requests.
import zlib from 'node:zlib';
import { fail, ok, paged, raw } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const API = '/mobile-api/facilities/:facilityId';

/** A page in the catalogue's shape: `page` and `totalCount`, without the envelope. */
function page(items, paging) {
  const { items: rows, totalCount } = paged(items, paging);
  return raw({ page: rows, totalCount });
}

/**
 * Null and undefined become empty text. As empty text is contained in everything, an empty search
 * matches all entries, even those that lack the field.
 */
const lower = (value) => String(value ?? '').toLowerCase();
const contains = (value, text) => lower(value).includes(lower(text));

/**
 * Ids are compared as text because they arrive both from paths, as strings, and from JSON bodies,
 * where they may be numbers.
 */
function findProduct(db, id) {
  return db.catalogue.products.find((p) => String(p.id) === String(id));
}

/** A product that only cart and requisition lines carry, for its picture. */
function lineProduct(db, id) {
  // Carts are nested by user and then facility, and requisitions are nested two levels deep as
  // well. Each flatMap removes one level, leaving plain lists.
  const carts = Object.values(db.carts ?? {}).flatMap((byFacility) => Object.values(byFacility));
  const requisitions = Object.values(db.requisitions ?? {}).flatMap((byId) => Object.values(byId));
  const products = [
    ...carts.flatMap((cart) => (cart.lines ?? []).map((line) => line.productDetails)),
    ...requisitions.flatMap((requisition) => requisition.lines.map((line) => line.product)),
  ];
  // Cart lines that carry no productDetails leave undefined entries in the list, which the
  // optional chaining lets pass.
  return products.find((product) => String(product?.id) === String(id));
}

/** The product as details answer it: with the favourite lists that hold it, ids as texts. */
function withMemberships(db, product) {
  // A product on no list gets favorite false and favoriteListIds null, not an empty array.
  const lists = (db.favoriteMemberships?.[String(product.id)] ?? []).map(String);
  return { ...product, favorite: lists.length > 0, favoriteListIds: lists.length ? lists : null };
}

// ---- product search -------------------------------------------------------

const TEXT_FIELDS = [
  'shortDescription',
  'longDescription',
  'supplierPartNumber',
  'manufacturerPartNumber',
  'bpn',
  'manufacturer',
  'supplier',
  'gtin',
];

/**
 * Each word must occur in some field, but different words may match different fields: "blue glove"
 * finds a product with "glove" in its description and "Blue" in its manufacturer. An empty search
 * has no words, so every product matches.
 */
function matchesText(product, searchText) {
  const words = lower(searchText).split(/\s+/).filter(Boolean);
  return words.every((word) => TEXT_FIELDS.some((field) => contains(product[field], word)));
}

/**
 * Needs an exact match on gtin or familyCode, unlike the text search. A reading with an empty
 * productId matches nothing, so products without a gtin are not found by accident.
 */
function matchesBarcode(product, barcode) {
  const id = barcode.productId;
  return !!id && (product.gtin === id || product.familyCode === id);
}

/** Each facet key narrows only when it holds values. */
function matchesFacets(product, query) {
  // Pairs each query key with the test that one chosen value must pass. Suppliers may match by id
  // or by name, while contracts, brands and the like are compared directly.
  const tests = [
    ['suppliers', (s) => s?.id === product.supplierId || s?.name === product.supplier],
    ['manufacturerNames', (name) => name === product.manufacturer],
    ['productCategories', (name) => name === product.productCategory],
    ['contracts', (id) => id === product.contract],
    ['brands', (value) => value === product.brand],
    ['subBrands', (value) => value === product.subBrand],
    ['expenseCodes', (e) => e?.code === product.expenseCode],
    ['catalogItemSources', (source) => source === product.catalogItemSource],
  ];
  // Values within one key are alternatives, and the keys must all agree. Two suppliers and one
  // brand keep the products of that brand from either supplier.
  return tests.every(
    ([key, test]) => !Array.isArray(query[key]) || !query[key].length || query[key].some(test),
  );
}

/**
 * Only the first sorting entry counts. Without a field the input array itself is returned in
 * stored order; otherwise a copy is sorted, so the order of the lists in db never changes.
 */
function sortProducts(products, sorting) {
  const [first] = Array.isArray(sorting) ? sorting : [];
  if (!first?.field) return products;
  const direction = first.order === 'DESC' ? -1 : 1;
  return [...products].sort((a, b) => {
    const x = a[first.field];
    const y = b[first.field];
    // Two numbers are compared by value, so 9 comes before 10. Any other pair is compared as text,
    // with a missing value treated as empty text.
    if (typeof x === 'number' && typeof y === 'number') return (x - y) * direction;
    return String(x ?? '').localeCompare(String(y ?? '')) * direction;
  });
}

function searchProducts(db, query = {}) {
  // A scan's search text is the code itself: with a reading, the reading decides.
  const matches = query.barcode
    ? (p) => matchesBarcode(p, query.barcode)
    : (p) => matchesText(p, query.searchText);
  // The text or barcode test and the facets must both hold. Sorting follows on the whole result,
  // and the route cuts the page last, so the order runs across pages.
  const found = db.catalogue.products.filter((p) => matches(p) && matchesFacets(p, query));
  return sortProducts(found, query.sorting);
}

const ATTRIBUTE_LISTS = {
  buyerPartNumbers: 'bpn',
  manufacturerPartNumbers: 'manufacturerPartNumber',
  longDescriptions: 'longDescription',
  shortDescriptions: 'shortDescription',
  supplierPartNumbers: 'supplierPartNumber',
};

/**
 * Builds one suggestion list per attribute. The limit applies to each list separately, not to the
 * answer as a whole.
 */
function searchAttributes(db, { searchText = '', paging } = {}) {
  const limit = Math.max(1, Number(paging?.itemsPerPage) || 10);
  const answer = {};
  for (const [list, field] of Object.entries(ATTRIBUTE_LISTS)) {
    // The set drops repeated values, so the limit counts distinct ones. The scan stops as soon as
    // a list is full, which keeps the earliest matches in catalogue order.
    const values = new Set();
    for (const p of db.catalogue.products) {
      if (values.size >= limit) break;
      if (p[field] && contains(p[field], searchText)) values.add(p[field]);
    }
    answer[list] = [...values];
  }
  return answer;
}

// ---- facets and hints -----------------------------------------------------

function distinct(products, toEntity, key) {
  // The first product with a given key supplies the entity, and later ones with the same key are
  // ignored, even if their description differs. A falsy result of toEntity is skipped.
  const seen = new Map();
  for (const p of products) {
    const entity = toEntity(p);
    if (entity && !seen.has(entity[key])) seen.set(entity[key], entity);
  }
  // Sorts by the key as text, so codes 10 and 9 come out as 10, then 9.
  return [...seen.values()].sort((a, b) => String(a[key]).localeCompare(String(b[key])));
}

/**
 * Keyed by the hintPath of the request. `values` builds the entities from the products, and
 * `title` names the entity field that the search text is matched against, so it must be a field
 * that `values` fills.
 */
const HINTS = {
  suppliers: {
    title: 'name',
    values: (ps) => distinct(ps, (p) => ({ id: p.supplierId, name: p.supplier }), 'name'),
  },
  manufacturers: { title: 'name', values: (ps) => distinct(ps, (p) => ({ name: p.manufacturer }), 'name') },
  productCategories: {
    title: 'name',
    values: (ps) => distinct(ps, (p) => ({ name: p.productCategory }), 'name'),
  },
  contracts: {
    title: 'contractId',
    // For a product without a contract the && yields a falsy value, which distinct skips. The
    // sub-brands and both classification pickers leave out such products in the same way.
    values: (ps) =>
      distinct(
        ps,
        (p) => p.contract && { contractId: p.contract, description: p.contractDescription },
        'contractId',
      ),
  },
  brands: { title: 'value', values: (ps) => distinct(ps, (p) => ({ value: p.brand }), 'value') },
  'sub-brands': {
    title: 'value',
    values: (ps) => distinct(ps, (p) => p.subBrand && { value: p.subBrand }, 'value'),
  },
  'expense-codes': {
    title: 'code',
    values: (ps) => distinct(ps, (p) => ({ code: p.expenseCode, description: p.expenseDescription }), 'code'),
  },
  // The classification pickers: 90 UNSPSC codes and an NHS eClass code per product.
  unspscs: {
    title: 'name',
    values: (ps) =>
      distinct(ps, (p) => p.unspsc && { name: p.unspsc, description: p.unspscDescription }, 'name'),
  },
  eclasses: {
    title: 'name',
    values: (ps) =>
      distinct(
        ps,
        (p) => p.eClassNHS && { name: p.eClassNHS, description: p.productCategory ?? null },
        'name',
      ),
  },
  'catalog-item-sources': {
    title: 'catalogItemSource',
    values: (ps) => distinct(ps, (p) => ({ catalogItemSource: p.catalogItemSource }), 'catalogItemSource'),
  },
};

// ---- the current requisition ----------------------------------------------

function cartsOf(db, user) {
  // Creates the missing levels, so callers can write into the result directly.
  db.carts ??= {};
  return (db.carts[user] ??= {});
}

/** The header of a cart as every add answers it. */
function header(cart) {
  // Leaves out the lines and counts them instead: two lines with qty 2 and 3 give totalQty 5 and
  // itemsCount 2. Unlike cartHeader in cart.mjs, it computes no amounts.
  const { lines = [], ...rest } = cart;
  return { ...rest, totalQty: lines.reduce((sum, line) => sum + line.qty, 0), itemsCount: lines.length };
}

/**
 * Creates the cart when the user has none in this facility. Both adds call it after their checks,
 * so a refused add neither creates a cart nor uses up an id.
 */
function currentCart(ctx) {
  const carts = cartsOf(ctx.db, ctx.user);
  if (!carts[ctx.facilityId]) {
    // Takes the current number and then advances the counter: at 500 the cart gets id 500 and
    // REQ-500, and the next one gets 501.
    const id = ctx.db.catalogue.nextRequisitionId++;
    carts[ctx.facilityId] = {
      id,
      requisitionNumber: `REQ-${id}`,
      facilityId: ctx.facilityId,
      status: 'DRAFT',
      lines: [],
    };
  }
  return carts[ctx.facilityId];
}

const isQuantity = (qty) => Number.isInteger(qty) && qty >= 1 && qty <= 999_999_999;

/**
 * Adds to an existing line for the same product or appends a new one. Adding 2 and later 3 of a
 * product gives one line with qty 5.
 */
function addCatalogProduct(ctx) {
  const body = ctx.json ?? {};
  const product = findProduct(ctx.db, body.catalogProductId);
  if (!product) return fail(400, 'Product not found');
  if (!isQuantity(body.qty)) return fail(400, 'Quantity must be a whole number from 1 to 999999999');
  const cart = currentCart(ctx);
  // The source is part of the match, so only catalogue lines are merged, and a special request
  // keeps its own line.
  const line = cart.lines.find((l) => l.source === 'CATALOG' && String(l.productId) === String(product.id));
  if (line) {
    line.qty += body.qty;
  } else {
    cart.lines.push({
      lineId: cart.lines.length + 1,
      source: 'CATALOG',
      productId: product.id,
      qty: body.qty,
      ...(body.relatedBarcode ? { relatedBarcode: body.relatedBarcode } : {}),
    });
  }
  return ok(header(cart));
}

// ---- special requests -----------------------------------------------------

function specialRequestErrors(body) {
  // Gathers every failure instead of stopping at the first, so one answer can report all of them.
  const errors = [];
  // Anything that is not a string counts as empty, so a number sent as supplier is reported as
  // required.
  const text = (value) => (typeof value === 'string' ? value.trim() : '');
  for (const key of ['supplier', 'erpSupplierId', 'supplierPartNumber', 'packaging', 'shortDescription']) {
    if (!text(body[key])) errors.push(`${key} is required`);
  }
  if (!isQuantity(body.qty)) errors.push('qty must be a whole number from 1 to 999999999');
  // Written as !(price > 0) so that NaN, which is of type number, fails too.
  if (typeof body.price !== 'number' || !(body.price > 0)) errors.push('price must be a number above 0');
  // The manufacturer is required only when its part number is given.
  if (text(body.manufacturerPartNumber) && !text(body.manufacturer)) errors.push('manufacturer is required');
  if (text(body.shortDescription).length > 256) errors.push('shortDescription is longer than 256');
  for (const key of ['supplierPartNumber', 'manufacturerPartNumber']) {
    if (text(body[key]).length > 30) errors.push(`${key} is longer than 30`);
  }
  return errors;
}

function addSpecialRequest(ctx) {
  const body = ctx.json ?? {};
  const errors = specialRequestErrors(body);
  if (errors.length) return fail(400, ...errors);
  // The request is kept twice: here together with its facility, and below as a line of the cart.
  ctx.db.catalogue.specialRequests.push({ facilityId: ctx.facilityId, ...body });
  const cart = currentCart(ctx);
  cart.lines.push({ lineId: cart.lines.length + 1, source: 'SPECIAL_REQUEST', qty: body.qty, ...body });
  return ok(header(cart));
}

/**
 * Shared by the unit, vendor and manufacturer searches, which pass their own `matches`. Without
 * paging it answers the first 10 entries, and totalCount counts all matches.
 */
function optionSearch(list, body = {}, matches) {
  const text = body.searchText ?? '';
  return page(
    list.filter((item) => matches(item, text)),
    body.paging ?? { pageNumber: 1, itemsPerPage: 10 },
  );
}

// ---- product images -------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry holds the result of eight shift steps for one byte value, so crc32 needs a single
  // look-up per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript. The unsigned shift turns it into a
  // non-negative one, without which writeUInt32BE would throw for half of the possible values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk: length, type, data, checksum. The length counts the data alone, whereas
 * the checksum covers type and data, so an empty IEND chunk still takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 16 x 16 PNG in one colour per product. */
function productPng(id) {
  const size = 16;
  // The colour depends only on the id, so a product keeps its picture between calls. Id 3 gives
  // 201, 137 and 85.
  const rgb = [(id * 67) % 256, (id * 131) % 256, (id * 199) % 256];
  // PNG rows start with a filter byte, where 0 means unfiltered. Sixteen pixels of three bytes
  // follow, 49 bytes in total.
  const row = Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()]);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 2 mean three bytes per pixel, which the rows above must match. The
  // zeros select the standard compression and filtering and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Registered without inFacility because its path has no facility. The facility number comes from
 * the authorization header instead and must exist in db: "image-token-12" stands for facility 12.
 */
function productImage({ req, db, params }) {
  const token = String(req.headers['authorization'] ?? '');
  const facility = token.match(/^image-token-(\d+)$/)?.[1];
  if (!facility || !db.facilities[facility]) return fail(401, 'UNAUTHORIZED');
  const id = params.file.replace(/\.png$/, '');
  // The catalogue is asked first; products that exist only on cart or requisition lines are the
  // fallback.
  const product = findProduct(db, id) ?? lineProduct(db, id);
  if (!product?.imageUrl) return { status: 404, text: 'not found' };
  return {
    bytes: productPng(Number(id)),
    contentType: 'image/png',
    headers: { 'cache-control': 'public, max-age=120' },
  };
}

export function register(api) {
  api.post(
    `${API}/products/search`,
    inFacility(({ db, json }) => page(searchProducts(db, json), json?.paging)),
  );
  api.post(
    `${API}/products/search/attributes`,
    inFacility(({ db, json }) => raw(searchAttributes(db, json))),
  );
  api.get(
    `${API}/barcode/parse`,
    inFacility(({ db, query }) => {
      const scanned = query.get('barCode') ?? '';
      if (!scanned) return fail(400, 'Barcode is required');
      // An unknown code still gets a reading; it simply matches no product.
      return ok(db.catalogue.barcodes[scanned] ?? { barcodeType: '', linkString: '', productId: scanned });
    }),
  );
  api.get(
    `${API}/products/facets`,
    inFacility(({ db, facilityId }) => raw(db.catalogue.facets[facilityId] ?? [])),
  );
  api.post(
    `${API}/products/hints/:hintPath`,
    inFacility(({ db, params, json }) => {
      const hint = HINTS[params.hintPath];
      if (!hint) return fail(404, 'NOT_FOUND');
      // Filters before paging, so totalCount is the number of matching hints and not of all hints.
      const values = hint
        .values(db.catalogue.products)
        .filter((e) => contains(e[hint.title], json?.searchText ?? ''));
      return page(values, json?.paging ?? { pageNumber: 1, itemsPerPage: 15 });
    }),
  );
  api.get(
    `${API}/products/:productId/details`,
    inFacility(({ db, params }) => {
      const product = findProduct(db, params.productId);
      if (!product) return fail(400, 'Product not found');
      // Favourite lists are added to productDetails only; `product` and richItemDetails are picked
      // field by field from the catalogue product.
      return ok({
        productDetails: withMemberships(db, product),
        product: { catalogItemSource: product.catalogItemSource, currency: product.currency },
        richItemDetails: {
          longDescription: product.longDescription,
          containsLatex: product.containsLatex,
          productCategory: product.productCategory,
          sterileCode: product.sterileCode,
          contract: product.contract,
          contractDescription: product.contractDescription,
          contractTier: product.contractTier,
          gtin: product.gtin,
          leadTime: product.leadTime,
          expenseCode: product.expenseCode,
          expenseDescription: product.expenseDescription,
          manufacturer: product.manufacturer,
          manufacturerPartNumber: product.manufacturerPartNumber,
          bpn: product.bpn,
          unspsc: product.unspsc,
          unspscDescription: product.unspscDescription,
          // Attributes seeded by product id (stand-in/data/item-details.mjs) add to or replace these.
          ...db.richItemDetails?.[String(product.id)],
        },
        serviceInfo: null,
        source: product.source,
      });
    }),
  );
  api.get('/images/products/:file', productImage);

  api.post(`${API}/requisitions/current/products/catalog`, inFacility(addCatalogProduct));
  api.post(`${API}/requisitions/current/products/special-request`, inFacility(addSpecialRequest));

  api.post(
    `${API}/uoms/search`,
    inFacility(({ db, json }) => {
      // The name is searched as well unless the request asks for codes only.
      const byCode = json?.searchByCodeOnly;
      const uoms = sortProducts(db.catalogue.uoms, json?.sorting);
      return optionSearch(
        uoms,
        json,
        (u, text) => contains(u.code, text) || (!byCode && contains(u.name, text)),
      );
    }),
  );
  api.post(
    `${API}/vendor-masters/search`,
    inFacility(({ db, json }) =>
      optionSearch(db.catalogue.vendorMasters, json, (v, text) => contains(v.supplierName, text)),
    ),
  );
  api.post(
    `${API}/products/manufacturers`,
    inFacility(({ db, json }) =>
      optionSearch(db.catalogue.manufacturers, json, (m, text) => contains(m.name, text)),
    ),
  );

  registerCurrentRequisition(api);
}

/**
 * GET of the facility's current cart, which the adds above create and update.
 * Kept apart because the cart's own stand-in file may answer it too; routes are
 * registered file by file in name order and the first match wins, so only one
 * of the two should stay once both exist.
 */
function registerCurrentRequisition(api) {
  api.get(
    `${API}/requisitions/current`,
    inFacility((ctx) => {
      // Reads the map directly instead of calling currentCart, so looking at the cart never
      // creates one. Without a cart the answer is null, not an error.
      const cart = cartsOf(ctx.db, ctx.user)[ctx.facilityId];
      return ok(cart ? header(cart) : null);
    }),
  );
}
