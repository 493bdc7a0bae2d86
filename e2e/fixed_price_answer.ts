// A price answer fixed in every shown field, so that screenshots of the result list match
// from run to run.
import type { Route } from 'playwright-core';

const HOUR_MS = 3_600_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** A sale time as the service writes it, in the served state's fixed UTC-03:00. */
function saleTime(ms: number): string {
  const d = new Date(ms - 3 * HOUR_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}-03:00`;
}

/**
 * One discounted price, the same on every run: the service's own answer with every shown
 * field fixed, keeping only its picture address (the service draws its pictures itself), said
 * to be the first of `pages`.
 */
export async function fixedPriceAnswer(route: Route, pages = 1): Promise<void> {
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
    json: { ...answer, totalRegistros: 1, totalPaginas: pages, pagina: 1, resultado: [item] },
  });
}
