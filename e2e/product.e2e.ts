import { describe, expect, it } from 'vitest';
import { phoneForEachTest } from './browser';
import { openFilters, saveFilters, shopsOfNextSearch, snack } from './filters_steps';
import { button, handed, openFirstProduct, recordHandOvers, searchFor } from './product_steps';
import { cardCount, openHome, priceCards, productNames } from './search_steps';
import { screenshot } from './shell_steps';

describe('product page', () => {
  const phone = phoneForEachTest();

  it('opens from a card, shares, calls and routes through the browser', async () => {
    const { page, context } = phone;
    await recordHandOvers(context);
    await searchFor(page, 'arroz');
    const name = (await productNames(page))[0];
    await openFirstProduct(page);
    await page.getByText('CÓDIGO DE BARRAS').waitFor();
    await screenshot(page, 'product-page');
    expect(await page.getByText(name, { exact: true }).count()).toBeGreaterThan(0);

    await button(page, 'Compartilhar').click();
    await expect.poll(async () => (await handed(page)).shared).toHaveLength(1);
    const [text] = (await handed(page)).shared;
    expect(text).toMatch(
      /^Olá\. Estou usando o app Vendolux Santa Catarina\. Encontrei o produto .+ por R\$ \d+,\d\d no estabelecimento .+ e compartilhei com você\./,
    );

    await button(page, 'Fazer ligação').click();
    await expect.poll(async () => (await handed(page)).opened).toHaveLength(1);
    expect((await handed(page)).opened[0]).toMatch(/^tel:\+?\d{8,}$/);

    const [map] = await Promise.all([
      context.waitForEvent('page'),
      button(page, 'Traçar rota').click(),
    ]);
    await map.waitForLoadState();
    expect(map.url()).toMatch(/\/site\/mapa\?ll=-?\d+(\.\d+)?,-?\d+(\.\d+)?&q=/);
    expect(await map.locator('#q').innerText()).not.toBe('');
  });

  it('marks the product and puts the shop in a new group, refusing the name next time', async () => {
    const { page } = phone;
    await searchFor(page, 'arroz');
    await openFirstProduct(page);

    const heart = button(page, 'Produto favorito');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');

    const shopHeart = button(page, 'Estabelecimento favorito');
    expect(await shopHeart.getAttribute('aria-pressed')).toBe('false');
    await shopHeart.click();
    await page.getByText('Adicionar ao Grupo de Estabelecimentos...').waitFor();
    await page.getByText('Novo Grupo').click();
    await page.getByLabel('Nome do grupo').fill('Perto de casa');
    await button(page, 'Criar grupo').click();
    await page.getByRole('button', { name: /^Perto de casa/ }).click();
    await snack(page, 'Estabelecimento adicionado ao Grupo.');
    await expect.poll(() => shopHeart.getAttribute('aria-pressed')).toBe('true');

    await shopHeart.click();
    // The first dialog may still be fading out.
    await expect.poll(() => page.getByLabel('Já está no grupo').count()).toBe(1);
    await page.getByText('Novo Grupo').click();
    await page.getByLabel('Nome do grupo').fill('Perto de casa');
    await page.getByLabel('Nome do grupo').press('Enter');
    await page.getByText('Grupo já cadastrado!').waitFor();
    expect(await page.getByRole('button', { name: /^Perto de casa/ }).count()).toBe(1);
    await page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });

    const shop = await page
      .locator('.vl-detail-item', { hasText: 'ESTABELECIMENTO' })
      .locator('.vl-detail-value')
      .innerText();
    await button(page, 'Voltar').click();
    await page.getByText('Detalhes do Produto').waitFor({ state: 'hidden' });
    await priceCards(page).first().getByLabel('Produto favorito').waitFor();

    // The new group, chosen in the filters, limits the next search to its shop.
    await openFilters(page);
    await page.locator('ion-toggle').click();
    await page.getByRole('combobox').selectOption('Perto de casa');
    await saveFilters(page);
    await snack(page, 'Filtros atualizados');
    // Every card is of that shop, marked as a favourite one.
    const shops = [...(await shopsOfNextSearch(page))];
    expect(shops).toHaveLength(1);
    expect(shops[0]).toMatch(new RegExp(`\\n${shop}$`));
    await priceCards(page).first().getByLabel('Estabelecimento favorito').waitFor();
  });

  it('shows the first three results on the map, each leading to its page', async () => {
    const { page } = phone;
    await searchFor(page, 'arroz');
    await button(page, 'Mapa').click();
    await page.getByText('Melhores Preços').waitFor();
    for (const n of [1, 2, 3]) await page.getByAltText(`Troféu ${n}`).waitFor();
    await screenshot(page, 'results-map');
    await page.getByAltText('Troféu 1').click();
    await page.locator('.vl-map-popup').click();
    await page.getByText('Detalhes do Produto').waitFor();
    const barcode = await page
      .locator('.vl-detail-item', { hasText: 'CÓDIGO DE BARRAS' })
      .locator('.vl-detail-value')
      .innerText();
    await button(page, 'Pesquisar cód. barras').click();
    await page.getByText('Melhores Preços').waitFor({ state: 'hidden' });
    await cardCount(page);
    expect(barcode).toMatch(/^\d+$/);
    expect(new Set(await productNames(page)).size).toBe(1);
  });

  it('swipes a card to favourite and adds its product to the list', async () => {
    const { page } = phone;
    await searchFor(page, 'leite');
    // Only a product with a barcode can be swiped; which card is first depends on the hour.
    const card = page.getByTestId('swipe-to-favorite').first().locator('.vl-item-card');
    await card.waitFor();
    const box = await card.boundingBox();
    if (box === null) throw new Error('card not drawn');
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await card.getByLabel('Produto favorito').waitFor();
    await snack(page, 'Produto adicionado aos seus favoritos');

    await card.getByRole('button', { name: 'Adicionar à lista', exact: true }).click();
    await snack(page, 'Item adicionado à lista');
  });

  it("offers a fuel's history but no barcode search", async () => {
    const { page } = phone;
    await openHome(page);
    await button(page, 'Combustível').click();
    await button(page, 'Gasolina').click();
    await cardCount(page);
    await openFirstProduct(page);
    await button(page, 'Abrir histórico').waitFor();
    expect(await button(page, 'Pesquisar cód. barras').count()).toBe(0);
  });
});
