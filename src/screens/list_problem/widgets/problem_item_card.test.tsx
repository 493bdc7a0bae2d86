/** @vitest-environment jsdom */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Problem } from '../../../api/models/problem';
import { ProblemListBloc } from '../blocs/problem_list_bloc';
import { ProblemItemCard } from './problem_item_card';

const BASE = {
  id: 'p1',
  tipo: 'Preço diferente do praticado',
  produto: 'ARROZ 1KG',
  fornecedor: 'Mercado Trindade',
  preco: 6.5,
  desconto: 1.0,
  created_at: '2024-03-05 13:00:00 -03:00',
  descricao: 'Outro preço no caixa',
  atendimento: 'Em análise',
};

function show(fields: Record<string, unknown>): HTMLElement {
  const json = Object.fromEntries(
    Object.entries({ ...BASE, ...fields }).filter(([, value]) => value !== undefined),
  );
  const { container } = render(
    <ProblemItemCard problem={Problem.fromJson(json)} bloc={new ProblemListBloc()} />,
  );
  return container;
}

afterEach(cleanup);

describe('ProblemItemCard', () => {
  it('shows a handled report with its date, both prices and a delete button', async () => {
    show({});
    expect(await screen.findByText('05/03/2024 13:00')).toBeTruthy();
    expect(screen.getByText('DE R$ 6,50')).toBeTruthy();
    expect(screen.getByText(/POR\s*R\$ 5,50/)).toBeTruthy();
    expect(screen.getByText('Em análise')).toBeTruthy();
    expect(screen.getByLabelText('Excluir problema')).toBeTruthy();
  });

  it.each([
    ['no handling: no delete button', { atendimento: undefined }, { del: false, arrow: true }],
    [
      'neither description nor handling: no arrow',
      { atendimento: undefined, descricao: undefined },
      { del: false, arrow: false },
    ],
    ['only a handling: an arrow', { descricao: undefined }, { del: true, arrow: true }],
  ])('%s', async (_case, fields, expected) => {
    const container = show(fields);
    await screen.findByText('ARROZ 1KG');
    expect(screen.queryByLabelText('Excluir problema') !== null).toBe(expected.del);
    expect(container.querySelector('.vl-problem-noarrow') === null).toBe(expected.arrow);
  });

  it('shows only the net price without a discount, and no date without one', async () => {
    const container = show({ desconto: 0.0, created_at: undefined });
    await screen.findByText('ARROZ 1KG');
    expect(screen.getByText('R$ 6,50')).toBeTruthy();
    expect(container.textContent).not.toMatch(/DE |POR /);
    expect(container.querySelector('.vl-problem-date')?.textContent).toBe('');
  });
});
