// Generates the sample data from a seed: shops with their CNPJs and
// assortments, and the invoices of the last 30 days with their lines. Each
// shop's day is drawn from its own seeded stream, so a calendar day holds the
// same invoices whenever the data is generated.
import { buildCatalog, CONVENIENCE, PHARMACY_EXTRAS } from './catalog.mjs';
import { cnpjWithCheckDigits } from './check_digits.mjs';
import { dayProfile } from './hours.mjs';
import { createPrng, weightedIndex } from './prng.mjs';
import { MUNICIPALITIES, SHOP_ROWS } from './shops.mjs';
import { DAY_MS, isoWeekday, startOfLocalDay } from '../wire/times.mjs';

export const DEFAULT_SEED = 20240305;
export const HISTORY_DAYS = 30;

/** @typedef {import('./catalog.mjs').CatalogProduct} CatalogProduct */
/** @typedef {ReturnType<typeof buildShops>[number]} Shop */
/** @typedef {{ product: CatalogProduct, shop: Shop, invoice: number, time: number,
 *   unitPrice: number, discount: number, netPrice: number }} SaleLine */
/** @typedef {{ shop: Shop, number: number, time: number }} Invoice */

/**
 * Mixes integers into one 32-bit seed.
 * @param {...number} parts
 */
function mix(...parts) {
  let h = 0x811c9dc5;
  for (const part of parts) {
    h = Math.imul(h ^ (part >>> 0), 0x01000193);
    h ^= h >>> 15;
    h = Math.imul(h, 0x2c1b3c6d);
    h ^= h >>> 12;
  }
  return h >>> 0;
}

const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100;

/**
 * @param {number} seed
 * @param {CatalogProduct[]} catalog
 */
function buildShops(seed, catalog) {
  const random = createPrng(seed);
  const byDescription = new Map(catalog.map((p) => [p.description, p]));
  const groceries = catalog.filter((p) => p.kind === 'mercado');
  const medicines = catalog.filter((p) => p.kind === 'medicamento');
  const fuels = catalog.filter((p) => p.kind === 'combustivel');
  return SHOP_ROWS.map((row, index) => {
    const first = row.leadingZero ? '0' : String(random.int(1, 9));
    const base = first + String(random.int(0, 9_999_999)).padStart(7, '0');
    const branch = random.chance(0.8) ? '0001' : `000${random.int(2, 4)}`;
    const cnpjText = cnpjWithCheckDigits(base + branch);
    const municipality = MUNICIPALITIES[row.municipality];
    const phone =
      row.hasPhone === false
        ? null
        : `(${municipality.phoneArea}) 3${random.int(200, 399)}-${String(random.int(0, 9999)).padStart(4, '0')}`;
    /** @type {CatalogProduct[]} */
    let assortment;
    if (row.kind === 'mercado') {
      assortment = groceries.filter(() => random.chance(0.82));
    } else if (row.kind === 'farmacia') {
      assortment = [
        ...medicines.filter(() => random.chance(0.85)),
        ...PHARMACY_EXTRAS.map((d) => byDescription.get(d)).filter((p) => p !== undefined),
      ];
    } else {
      assortment = fuels.filter((f) => f.anp !== 'gnv' || row.gnv === true);
      if (!random.chance(0.85)) assortment = assortment.filter((f) => f.anp !== 'diesel');
      assortment.push(
        ...CONVENIENCE.map((d) => byDescription.get(d)).filter(
          (p) => p !== undefined && random.chance(0.75),
        ),
      );
    }
    return {
      index,
      cnpj: Number(cnpjText),
      cnpjText,
      name: row.name,
      corporateName: row.corporateName,
      kind: row.kind,
      district: row.district,
      street: row.street,
      number: row.number,
      cep: row.cep,
      latitude: row.latitude,
      longitude: row.longitude,
      municipalityCode: municipality.code,
      municipalityName: municipality.name,
      uf: 'SC',
      phone,
      priceFactor: 0.92 + random.next() * 0.18,
      size: 0.7 + random.next() * 0.6,
      assortment,
    };
  });
}

const DISCOUNT_CHANCE = { mercado: 0.1, farmacia: 0.3, posto: 0.04 };
const DISCOUNT_STEPS = {
  mercado: [0.05, 0.1, 0.15, 0.2],
  farmacia: [0.1, 0.15, 0.2, 0.3],
  posto: [0.02, 0.03],
};

/**
 * The unit price of a product at a shop on a calendar day: the usual price,
 * the shop's level, a per-product spread and a slow drift over the weeks.
 * @param {number} seed
 * @param {Shop} shop
 * @param {CatalogProduct} product
 * @param {number} productIndex
 * @param {number} dayNumber
 */
function unitPrice(seed, shop, product, productIndex, dayNumber) {
  const h = mix(seed, shop.index, productIndex);
  const spread = 0.94 + ((h & 0xffff) / 0xffff) * 0.12;
  const phase = ((h >>> 16) / 0xffff) * 2 * Math.PI;
  const drift =
    product.kind === 'combustivel'
      ? 0.012 * Math.round(Math.sin(dayNumber / 9 + phase) * 2)
      : 0.03 * Math.sin((2 * Math.PI * dayNumber) / 21 + phase);
  return Math.max(0.5, round2(product.basePrice * shop.priceFactor * spread * (1 + drift)));
}

/**
 * The products of one invoice.
 * @param {ReturnType<typeof createPrng>} random
 * @param {Shop} shop
 * @returns {CatalogProduct[]}
 */
function invoiceProducts(random, shop) {
  const picked = new Set();
  const take = (/** @type {CatalogProduct[]} */ from) => {
    if (from.length > 0) picked.add(random.pick(from));
  };
  if (shop.kind === 'posto') {
    const fuels = shop.assortment.filter((p) => p.kind === 'combustivel');
    const others = shop.assortment.filter((p) => p.kind !== 'combustivel');
    if (random.chance(0.92)) {
      const weights = fuels.map(
        (f) => ({ gasolina: 5, etanol: 2, diesel: 2, gnv: 1 })[f.anp ?? ''] ?? 1,
      );
      picked.add(fuels[weightedIndex(random.next, weights)]);
      if (random.chance(0.3)) take(others);
    } else {
      take(others);
    }
  } else {
    const count =
      shop.kind === 'mercado' ? random.int(1, random.chance(0.15) ? 9 : 6) : random.int(1, 3);
    for (let i = 0; i < count; i++) take(shop.assortment);
  }
  return [...picked];
}

/**
 * @param {{ now: number, seed?: number }} options
 */
export function generateSampleData({ now, seed = DEFAULT_SEED }) {
  const catalog = buildCatalog();
  const productIndex = new Map(catalog.map((p, i) => [p, i]));
  const shops = buildShops(seed, catalog);
  /** @type {Invoice[]} */
  const invoices = [];
  /** @type {SaleLine[]} */
  const lines = [];
  const today = startOfLocalDay(now);
  for (const shop of shops) {
    for (let back = HISTORY_DAYS - 1; back >= 0; back--) {
      const dayStart = today - back * DAY_MS;
      const dayNumber = Math.round(dayStart / DAY_MS);
      const random = createPrng(mix(seed, shop.index, dayNumber));
      const profile = dayProfile(shop.kind, isoWeekday(dayStart + DAY_MS / 2));
      const count = Math.round(profile.invoices * shop.size * (0.85 + random.next() * 0.3));
      for (let i = 0; i < count; i++) {
        const hour = profile.open + weightedIndex(random.next, profile.weights);
        const time =
          dayStart + hour * 3_600_000 + random.int(0, 59) * 60_000 + random.int(0, 59) * 1000;
        const number = 100_000 + dayNumber * 100 + i;
        const products = invoiceProducts(random, shop);
        const discountDraws = products.map(() => [random.next(), random.next()]);
        // Drawn before the cut so that the stream does not depend on the hour of generation.
        if (time > now) continue;
        invoices.push({ shop, number, time });
        products.forEach((product, k) => {
          const price = unitPrice(seed, shop, product, productIndex.get(product) ?? 0, dayNumber);
          const [chance, step] = discountDraws[k];
          const steps = DISCOUNT_STEPS[shop.kind];
          const discount =
            chance < DISCOUNT_CHANCE[shop.kind]
              ? round2(price * steps[Math.floor(step * steps.length)])
              : 0;
          lines.push({
            product,
            shop,
            invoice: number,
            time,
            unitPrice: price,
            discount,
            netPrice: round2(price - discount),
          });
        });
      }
    }
  }
  invoices.sort((a, b) => a.time - b.time);
  lines.sort((a, b) => a.time - b.time);
  return { catalog, shops, invoices, lines, generatedAt: now, seed };
}
