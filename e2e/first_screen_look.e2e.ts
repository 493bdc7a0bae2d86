import type { Page, Route } from 'playwright-core';
import { describe, it } from 'vitest';
import { appUrl } from './browser';
import { fixedPriceAnswer } from './fixed_price_answer';
import { MODES, partLooks, phonePerTest, shootParts } from './look';
import { openHome, openProductSearch, priceCards, submitQuery } from './search_steps';
import { expectTouchAreas, expectTouchTargets } from './touch_targets';

/** Requests that `hold` keeps unanswered until `release` aborts them. */
function heldRequests(): {
  hold: (route: Route) => void;
  release: () => Promise<void>;
} {
  const held: Route[] = [];
  return {
    hold: (route) => {
      held.push(route);
    },
    release: async () => {
      await Promise.all(held.splice(0).map((route) => route.abort('failed')));
    },
  };
}

/** The home page with one fixed price and a next page whose request never ends. */
async function searchWithMorePages(page: Page): Promise<void> {
  let asked = 0;
  const nextPages = heldRequests();
  await page.route(
    (url) => url.pathname.endsWith('/produtos/preco'),
    (route) => (asked++ === 0 ? fixedPriceAnswer(route, 2) : nextPages.hold(route)),
  );
  await openHome(page);
  await openProductSearch(page);
  await submitQuery(page, 'arroz');
  await priceCards(page).first().waitFor();
  await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });
}

describe('the first screen look', () => {
  const phone = phonePerTest();

  it.each(MODES)(
    'keeps the header, "Mais resultados", its spinner and "Entendi" of its %s baseline',
    async (mode, colorScheme) => {
      const { page, context } = await phone(colorScheme);
      const look = partLooks(context, mode);
      await searchWithMorePages(page);

      await page.locator('.vl-home-location[aria-label="Localização ativa"]').waitFor();
      await look('home_header', await shootParts(page, page.locator('.vl-home-header')));

      const more = page.locator('.vl-more-results');
      await more.getByRole('button', { name: 'Mais resultados' }).waitFor();
      await look('more_results', await shootParts(page, more));
      await more.getByRole('button', { name: 'Mais resultados' }).click();
      await more.getByRole('progressbar', { name: 'Carregando mais resultados' }).waitFor();
      await look('more_results_loading', await shootParts(page, more));

      await page.getByRole('button', { name: 'Dúvida sobre preço ou desconto? Clique' }).click();
      const actions = page.getByRole('dialog').locator('.vl-dialog-actions');
      await actions.getByRole('button', { name: 'Entendi' }).waitFor();
      await look('notice_actions', await shootParts(page, actions));
    },
  );

  it('gives the header, "Mais resultados" and "Entendi" touch targets of 48 px', async () => {
    const { page } = await phone();
    await searchWithMorePages(page);
    await page.getByRole('button', { name: 'Mais resultados' }).waitFor();
    // The header's two rows share the few pixels between their targets.
    await expectTouchAreas(page, [
      'Conta de usuário',
      'Abrir menu de navegação',
      'Produto ou cód barras',
      'Limpar tela de resultado',
    ]);
    await expectTouchTargets(page, ['Mais resultados']);
    await page.getByRole('button', { name: 'Dúvida sobre preço ou desconto? Clique' }).click();
    await expectTouchTargets(page, ['Entendi']);
  });

  it.each(MODES)(
    'keeps the start-up spinner and "Tentar novamente" of its %s baseline',
    async (mode, colorScheme) => {
      const { page, context } = await phone(colorScheme);
      const look = partLooks(context, mode);
      // The database engine never arrives: the start-up waits, then fails.
      const engine = heldRequests();
      await page.route((url) => /\/sql-wasm-[^/]*\.wasm$/.test(url.pathname), engine.hold);
      await page.goto(appUrl());

      const spinner = page.getByRole('progressbar', { name: 'Carregando' });
      await look('startup_spinner', await shootParts(page, spinner));
      await engine.release();
      const retry = page.getByRole('button', { name: 'Tentar novamente' });
      await look('startup_retry', await shootParts(page, retry));
    },
  );
});
