/** @vitest-environment jsdom */
import type { ReactElement } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResultListLoading } from './default_loading';
import { EvolutionEmpty, EvolutionError, NoResultsFoundBestHour } from './chart_panels';
import { NoConnection, NoGps, NoResultsFound, ServerError } from './panels';

afterEach(cleanup);

describe('placeholder panels', () => {
  it.each<[string, () => ReactElement, number, string]>([
    [
      'NoConnection',
      NoConnection,
      0xf08fd,
      'Sem conexão com a internet.\n Verifique sua rede e tente novamente',
    ],
    [
      'NoGps',
      NoGps,
      0xf0351,
      'Erro ao obter a localização!\nVerifique se o GPS está ativo e se foi concedida a permissão de localização ao app.',
    ],
    [
      'NoResultsFound',
      NoResultsFound,
      0xf05d6,
      'Nenhum resultado encontrado.\nFaça uma nova pesquisa ou altere os filtros.',
    ],
    [
      'ServerError',
      ServerError,
      0xf048e,
      'Erro na comunicação com o servidor.\n Tente novamente em alguns minutos.',
    ],
    [
      'EvolutionEmpty',
      EvolutionEmpty,
      0xf073a,
      'O produto desejado não possui dados suficientes para gerar um histórico',
    ],
    [
      'EvolutionError',
      EvolutionError,
      0xf05d6,
      'Erro ao buscar evolução dos preços, tente novamente.',
    ],
    [
      'NoResultsFoundBestHour',
      NoResultsFoundBestHour,
      0xf05d6,
      'Não foram emitidas notas fiscais neste dia da semana. Verifique o horário de funcionamento deste estabelecimento',
    ],
  ])('%s shows its icon over its message', (_name, Panel, codePoint, message) => {
    const { container } = render(<Panel />);
    expect(container.querySelector('.mdi')?.textContent).toBe(String.fromCodePoint(codePoint));
    expect(container.querySelector('p')?.textContent).toBe(message);
  });

  it('ResultListLoading shows a progress indicator above its notice', () => {
    const { container } = render(<ResultListLoading />);
    const [first, second] = [...(container.firstElementChild?.children ?? [])];
    expect(first?.getAttribute('role')).toBe('progressbar');
    expect(second?.textContent).toBe(
      'Esta consulta pode demorar até 2 minutos. \nPor favor, aguarde!',
    );
  });
});
