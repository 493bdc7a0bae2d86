// The public site's pages, served locally with placeholder text.

/** @type {Readonly<Record<string, { title: string, paragraphs: readonly string[] }>>} */
export const SITE_PAGES = {
  '': {
    title: 'Vendolux',
    paragraphs: [
      'O Vendolux mostra onde cada produto está mais barato, com base nas notas fiscais eletrônicas emitidas no estado.',
      'Esta é uma versão local do site, com textos provisórios.',
    ],
  },
  faq: {
    title: 'Perguntas frequentes',
    paragraphs: [
      'De onde vêm os preços? Das notas fiscais eletrônicas emitidas pelos estabelecimentos.',
      'Por que um preço não aparece? Só são exibidas vendas dentro do raio e do período escolhidos nos filtros.',
      'Texto provisório: as respostas definitivas serão publicadas em breve.',
    ],
  },
  sobre: {
    title: 'Sobre o Vendolux',
    paragraphs: [
      'O Vendolux ajuda o consumidor a comparar preços e a planejar suas compras.',
      'Texto provisório.',
    ],
  },
  noticias: {
    title: 'Notícias',
    paragraphs: [
      'As novidades do Vendolux e dos preços no estado aparecem aqui.',
      'Texto provisório.',
    ],
  },
  contato: {
    title: 'Contato',
    paragraphs: ['Fale conosco pelo endereço contato@exemplo.com.br.', 'Texto provisório.'],
  },
  termos: {
    title: 'Termos de uso',
    paragraphs: [
      'Ao usar o aplicativo você concorda com estes termos de uso.',
      'Os preços exibidos são informativos e podem mudar a qualquer momento.',
      'Texto provisório: a versão definitiva dos termos será publicada em breve.',
    ],
  },
  privacidade: {
    title: 'Política de privacidade',
    paragraphs: [
      'Os dados da sua conta são usados apenas para oferecer os serviços do aplicativo.',
      'A localização é usada somente para buscar preços perto de você.',
      'Texto provisório: a versão definitiva da política será publicada em breve.',
    ],
  },
};

/** @param {string} value */
export function escapeHtml(value) {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {string} title
 * @param {string} body inner HTML, already escaped
 */
export function htmlPage(title, body) {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Roboto, Arial, sans-serif; margin: 0; padding: 24px; color: #212121; line-height: 1.5; }
h1 { font-size: 1.4rem; }
button { font: inherit; font-size: 1rem; padding: 12px 24px; border: 0; border-radius: 4px; background: #1565c0; color: #fff; }
button:disabled { background: #9e9e9e; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** @param {string} name */
export function sitePage(name) {
  if (!Object.hasOwn(SITE_PAGES, name)) return undefined;
  const page = SITE_PAGES[name];
  const paragraphs = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return htmlPage(page.title, `<h1>${escapeHtml(page.title)}</h1>\n${paragraphs}`);
}
