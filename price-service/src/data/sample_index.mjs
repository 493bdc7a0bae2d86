// Lookups over the generated sample: products by barcode, fuel code and text,
// shops by CNPJ and place, and each product's sales shop by shop in time order.
import { distanceKm } from '../wire/geo.mjs';
import { normalize } from '../wire/text_match.mjs';
import { MUNICIPALITIES } from './shops.mjs';

/** @typedef {import('./generate.mjs').SaleLine} SaleLine */
/** @typedef {import('./generate.mjs').Shop} Shop */
/** @typedef {import('./catalog.mjs').CatalogProduct} CatalogProduct */
/** @typedef {{ product: CatalogProduct, texts: string[], salesByShop: Map<number, SaleLine[]> }} ProductEntry */
/** @typedef {{ latitude: number, longitude: number } | { codmun: number }} Place */

const CENTRES = new Map(Object.values(MUNICIPALITIES).map((m) => [m.code, m]));

/** @param {ReturnType<typeof import('./generate.mjs').generateSampleData>} data */
export function indexSample(data) {
  /** @type {Map<string, ProductEntry>} */
  const byKey = new Map();
  for (const product of data.catalog) {
    const texts = [product.description, product.ingredient, product.laboratory]
      .filter((t) => t !== undefined)
      .map(normalize);
    byKey.set(product.key, { product, texts, salesByShop: new Map() });
  }
  for (const line of data.lines) {
    const entry = byKey.get(line.product.key);
    if (entry === undefined) continue;
    const sales = entry.salesByShop.get(line.shop.cnpj);
    if (sales === undefined) entry.salesByShop.set(line.shop.cnpj, [line]);
    else sales.push(line);
  }
  const shopsByCnpj = new Map(data.shops.map((s) => [s.cnpj, s]));
  /** @type {Map<number, import('./generate.mjs').Invoice[]>} */
  const invoicesByShop = new Map(data.shops.map((s) => [s.cnpj, []]));
  for (const invoice of data.invoices) invoicesByShop.get(invoice.shop.cnpj)?.push(invoice);
  const shopTexts = new Map(
    data.shops.map((s) => [s.cnpj, [normalize(s.name), normalize(s.corporateName)]]),
  );

  return {
    data,
    products: [...byKey.values()],
    shops: data.shops,
    /** @param {number} gtin */
    byGtin: (gtin) => byKey.get(String(gtin)),
    /** @param {string} anp */
    byAnp: (anp) => {
      const entry = byKey.get(anp.trim().toLowerCase());
      return entry?.product.kind === 'combustivel' ? entry : undefined;
    },
    /** @param {number} cnpj */
    shop: (cnpj) => shopsByCnpj.get(cnpj),
    /** @param {number} cnpj */
    shopTexts: (cnpj) => shopTexts.get(cnpj) ?? [],
    /** @param {number} cnpj */
    invoices: (cnpj) => invoicesByShop.get(cnpj) ?? [],
    /**
     * Shops within `radiusKm` of a position, or in a municipality, with their distance
     * (from the municipality's centre when the search names a municipality).
     * @param {Place} place
     * @param {number} radiusKm
     * @returns {{ shop: Shop, distance: number }[]}
     */
    shopsAround(place, radiusKm) {
      if ('codmun' in place) {
        const centre = CENTRES.get(place.codmun);
        return data.shops
          .filter((shop) => shop.municipalityCode === place.codmun)
          .map((shop) => ({
            shop,
            distance:
              centre === undefined
                ? 0
                : distanceKm(centre.latitude, centre.longitude, shop.latitude, shop.longitude),
          }));
      }
      return data.shops
        .map((shop) => ({
          shop,
          distance: distanceKm(place.latitude, place.longitude, shop.latitude, shop.longitude),
        }))
        .filter((s) => s.distance <= radiusKm);
    },
    /**
     * The last sale of a product at a shop, when it is not older than `since`.
     * @param {ProductEntry} entry
     * @param {number} cnpj
     * @param {number} since
     * @param {number} now
     * @returns {SaleLine | undefined}
     */
    latestSale(entry, cnpj, since, now) {
      const sales = entry.salesByShop.get(cnpj);
      if (sales === undefined) return undefined;
      for (let i = sales.length - 1; i >= 0; i--) {
        const line = sales[i];
        if (line.time > now) continue;
        return line.time >= since ? line : undefined;
      }
      return undefined;
    },
  };
}

/** @typedef {ReturnType<typeof indexSample>} SampleIndex */
