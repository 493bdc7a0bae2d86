import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  comparePng,
  describeDifference,
  expectLook,
  MODES,
  paintRect,
  phonePerTest,
  sameLook,
  shootParts,
} from './look';
import { openHome, openProductSearch, priceCards, submitQuery } from './search_steps';

const BASELINE = (mode: string): string => `e2e/fixtures/price_card_${mode}.png`;
const HOUR_MS = 3_600_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** A sale time as the service writes it, in the served state's fixed UTC-03:00. */
function saleTime(ms: number): string {
  const d = new Date(ms - 3 * HOUR_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}-03:00`;
}

/**
 * One discounted price, the same on every run: the service's own answer with every shown
 * field fixed, keeping only its picture address (the service draws its pictures itself).
 */
async function fixedAnswer(route: Route): Promise<void> {
  const response = await route.fetch();
  const answer = (await response.json()) as {
    resultado: { produto: { foto?: string }; estabelecimento: Record<string, unknown> }[];
  };
  const first = answer.resultado[0];
  const item = {
    produto: {
      gtin: 7891234567895,
      descricao: 'ARROZ BRANCO TIPO 1 LONGO FINO SOLTINHO 5KG PACOTE',
      precoUnitario: 27.9,
      desconto: 3.41,
      precoLiquido: 24.49,
      unidade: 'UN',
      data: saleTime(Date.now() - 2 * HOUR_MS - 60_000),
      foto: first.produto.foto,
    },
    estabelecimento: {
      ...first.estabelecimento,
      cnpj: 12345678000195,
      nomeEstabelecimento: 'Supermercado Bom Preço da Trindade',
      bairro: 'Trindade',
      municipio: 'Florianópolis',
    },
  };
  await route.fulfill({
    response,
    json: { ...answer, totalRegistros: 1, totalPaginas: 1, pagina: 1, resultado: [item] },
  });
}

/** The first card, once its picture is in. */
async function shootFirstCard(page: Page): Promise<Buffer> {
  const card = priceCards(page).first();
  await card.waitFor();
  await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });
  await card.locator('[data-state="loaded"]').waitFor();
  return shootParts(page, card);
}

async function searchFixedCard(page: Page): Promise<void> {
  await page.route((url) => url.pathname.endsWith('/produtos/preco'), fixedAnswer);
  await openHome(page);
  await openProductSearch(page);
  await submitQuery(page, 'arroz');
}

/** The element a touch at (dx, dy) from the middle of `name`'s button lands on, by its label. */
async function touchedAt(page: Page, name: string, dx: number, dy: number): Promise<string> {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  if (box === null) throw new Error(`no button ${name}`);
  return page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y)?.closest('button');
      return hit?.getAttribute('aria-label') ?? hit?.textContent ?? '';
    },
    [box.x + box.width / 2 + dx, box.y + box.height / 2 + dy],
  );
}

describe('the price card look', () => {
  const phone = phonePerTest();

  it.each(MODES)('matches its %s baseline', async (mode, colorScheme) => {
    const { page, context } = await phone(colorScheme);
    await searchFixedCard(page);
    await expectLook(context, await shootFirstCard(page), BASELINE(mode));
  });

  it('gives every action of the card a touch target of 48 px', async () => {
    const { page } = await phone();
    await searchFixedCard(page);
    await priceCards(page).first().waitFor();
    await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });
    const names = ['Adicionar à lista', 'Buscar este produto/código de barras', 'Aviso'];
    for (const name of names) {
      for (const [dx, dy] of [
        [-23, 0],
        [23, 0],
        [0, -23],
        [0, 23],
      ]) {
        expect(await touchedAt(page, name, dx, dy), `${name} at ${dx}, ${dy}`).toBe(name);
      }
    }
  });

  it('tells day from night, and counts the pixels a small change moves', async () => {
    const { context } = await phone();
    const day = readFileSync(BASELINE('day'));
    const night = readFileSync(BASELINE('night'));
    expect(sameLook(await comparePng(context, day, day))).toBe(true);
    const apart = await comparePng(context, day, night);
    expect(sameLook(apart), describeDifference(apart)).toBe(false);
    // A 10 x 10 square repainted in the day picture moves exactly its 100 pixels.
    const touched = await paintRect(context, day, { x: 20, y: 20, width: 10, height: 10 }, '#f0f');
    expect((await comparePng(context, touched, day)).differing).toBe(100);
  });
});
