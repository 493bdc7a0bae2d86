// Two reports that another user sent some days ago and the service has already
// answered, so that reporting the same price shows the "already analysed" outcome:
// a wrong price of the first product that "Supermercado Ilha Centro" sells
// (a rice) and of gasoline at "Posto Beira-Mar".
import { DAY_MS } from '../wire/times.mjs';

const SEED_USER = 'amostra';

/**
 * @param {import('../store/reports.mjs').ReportStore} reports
 * @param {import('./sample_index.mjs').SampleIndex} sample
 * @param {number} now
 */
export function seedAnsweredReports(reports, sample, now) {
  const pairs = [
    ['Supermercado Ilha Centro', undefined],
    ['Posto Beira-Mar', 'gasolina'],
  ];
  for (const [shopName, fuel] of pairs) {
    const shop = sample.shops.find((s) => s.name === shopName);
    const p = fuel === undefined ? shop?.assortment[0] : sample.byAnp(fuel)?.product;
    if (shop === undefined || p === undefined) continue;
    reports.add(
      {
        uid: SEED_USER,
        device: SEED_USER,
        typeId: 'preco-incorreto',
        message: 'Preço no caixa diferente do anunciado.',
        product: { gtin: p.gtin, anp: p.anp, descricao: p.description },
        shop: { cnpj: shop.cnpj, nomeEstabelecimento: shop.name },
        latitude: shop.latitude,
        longitude: shop.longitude,
      },
      now - 3 * DAY_MS,
    );
  }
}
