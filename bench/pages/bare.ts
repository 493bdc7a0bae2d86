// The least a page can do for a search: the same request as the app, its cards drawn in
// plain DOM in one go. The benchmark sets `benchSearch` before pressing search.
interface Item {
  produto?: { descricao?: string; precoLiquido?: number; data?: string };
  estabelecimento?: { nomeEstabelecimento?: string; bairro?: string; municipio?: string };
}

const slot = window as unknown as { benchSearch?: { address: string; authorization: string } };
const field = document.querySelector('input') as HTMLInputElement;
const list = document.querySelector('[data-testid="result-list"]') as HTMLElement;

function money(value: number): string {
  const [units, cents] = value.toFixed(2).split('.');
  return `R$ ${units.replace(/\B(?=(\d{3})+$)/g, '.')},${cents}`;
}

function line(text: string, className?: string): HTMLDivElement {
  const element = document.createElement('div');
  element.textContent = text;
  if (className !== undefined) element.className = className;
  return element;
}

function card({ produto = {}, estabelecimento: shop = {} }: Item): HTMLElement {
  const root = document.createElement('article');
  root.className = 'card';
  const content = document.createElement('div');
  content.append(
    line(produto.descricao ?? ''),
    line(money(produto.precoLiquido ?? 0), 'price'),
    line(produto.data ?? ''),
    line(shop.nomeEstabelecimento ?? ''),
    line(`${shop.bairro ?? ''}, ${shop.municipio ?? ''}`),
  );
  const actions = document.createElement('div');
  for (const label of ['Adicionar à lista', 'Ver no mapa']) {
    const button = document.createElement('button');
    button.type = 'button';
    button.setAttribute('aria-label', label);
    actions.append(button);
  }
  root.append(content, actions);
  return root;
}

field.addEventListener('keydown', (event) => {
  const search = slot.benchSearch;
  if (event.key !== 'Enter' || search === undefined) return;
  list.replaceChildren();
  void fetch(search.address, { headers: { authorization: search.authorization } })
    .then((response) => response.json() as Promise<{ resultado?: Item[] }>)
    .then((answer) => list.replaceChildren(...(answer.resultado ?? []).map(card)));
});
