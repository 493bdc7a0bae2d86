/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { EvolutionResult } from '../../../api/models/evolution';
import { EvolutionSearch } from '../../../api/models/evolution_search';
import { Product } from '../../../api/models/product';
import { Shop } from '../../../api/models/shop';
import { blocs } from '../../../shared/blocs/registry';
import type { AbstractRecaptchaBloc } from '../../recaptcha/blocs/abstract_recaptcha_bloc';
import { EvolutionBloc } from '../blocs/evolution_bloc';
import { EvolutionBody } from './evolution_body';

vi.mock('react-chartjs-2', () => ({
  Chart: (props: { 'aria-label': string }) => (
    <canvas role="img" aria-label={props['aria-label']} />
  ),
}));
// The verification itself has its own tests; here it only has to say "verified".
vi.mock('../../recaptcha/recaptcha_form', () => ({
  RecaptchaForm: ({ bloc }: { bloc: AbstractRecaptchaBloc }) => (
    <button type="button" onClick={() => void bloc.update()}>
      verificado
    </button>
  ),
}));

setupIonicReact({ mode: 'md' });

const milk = new Product({ gtinCode: 7891000100103, description: 'LEITE UHT 1L' });
const shop = new Shop({ cnpjCode: 2626536000304, name: 'Mercado Trindade' });
const opening = new EvolutionSearch(milk, 'mensal', shop);
const SERIES = {
  data: ['2024-03-01', '2024-04-01'],
  precoMedio: [5.5, 6.0],
  precoMinimo: [5.0, 5.2],
};

let asked: EvolutionSearch[];
let answers: Record<string, unknown>[];

beforeEach(() => {
  asked = [];
  answers = [];
  blocs.register(
    EvolutionBloc,
    () =>
      new EvolutionBloc({
        evolutionPriceSearch: (search) => {
          asked.push(search);
          return Promise.resolve(
            EvolutionResult.fromJson(answers.shift() ?? { codigo: 80, resultado: SERIES }),
          );
        },
      }),
  );
});

afterEach(() => {
  cleanup();
  blocs.reset();
});

const settle = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const chip = (label: string): HTMLElement => screen.getByRole('button', { name: label });
const pressed = (): string[] =>
  screen.queryAllByRole('button', { pressed: true }).map((button) => button.textContent ?? '');
const chart = (): HTMLElement | null =>
  screen.queryByRole('img', { name: 'Gráfico da evolução de preços' });
const queries = (): Record<string, unknown>[] => asked.map((search) => search.toJson());

async function show(): Promise<ReturnType<typeof render>> {
  const view = render(<EvolutionBody search={opening} />);
  await settle();
  return view;
}

describe('EvolutionBody', () => {
  it('asks for the state daily series once on opening, and nothing on a redraw', async () => {
    const view = await show();
    expect(queries()).toEqual([{ gtin: '7891000100103', periodo: 'diario' }]);
    expect(pressed()).toEqual(['Santa Catarina/Diário']);
    expect(chart()).not.toBeNull();
    view.rerender(<EvolutionBody search={opening} />);
    await settle();
    expect(asked).toHaveLength(1);
  });

  it("asks for a chip's series, and asks again with the highlight cleared when it is tapped twice", async () => {
    await show();
    fireEvent.click(chip('Estabelecimento/Mensal'));
    await settle();
    expect(queries()[1]).toEqual({
      gtin: '7891000100103',
      cnpj: '2626536000304',
      periodo: 'mensal',
    });
    expect(screen.getByText('Evolução de preços em MERCADO TRINDADE')).toBeTruthy();
    fireEvent.click(chip('Estabelecimento/Mensal'));
    await settle();
    expect(pressed()).toEqual([]);
    expect(queries()[2]).toEqual(queries()[1]);
    expect(chart()).not.toBeNull();
  });

  it.each([
    [{ codigo: 50 }, 'O produto desejado não possui dados suficientes para gerar um histórico'],
    [{ codigo: -1 }, /Sem conexão com a internet/],
    [{ codigo: 7 }, 'Erro ao buscar evolução dos preços, tente novamente.'],
  ])('shows the panel of %o under the chips', async (json, text) => {
    answers.push(json);
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(chip('Santa Catarina/Mensal')).toBeTruthy();
    expect(chart()).toBeNull();
  });

  it('shows the verification in place of the body for a 429, and the repeated series after it', async () => {
    await show();
    answers.push({ codigo: 429 });
    fireEvent.click(chip('Estabelecimento/Diário'));
    await settle();
    expect(screen.queryByRole('button', { name: 'Santa Catarina/Mensal' })).toBeNull();
    fireEvent.click(screen.getByText('verificado'));
    await settle();
    expect(queries()[2]).toEqual(queries()[1]);
    expect(queries()[1]).toHaveProperty('cnpj', '2626536000304');
    expect(chart()).not.toBeNull();
    expect(pressed()).toEqual(['Estabelecimento/Diário']);
  });
});
