/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { BestHourResult } from '../../api/models/best_hour';
import type { BestHourQuery } from '../../api/models/best_hour_query';
import { navigation } from '../../helpers/navigation';
import { ionButtonNamed } from '../../shared/ionic/test_buttons';
import { blocs } from '../../shared/blocs/registry';
import { attachTestNavigator, type TestNavigator } from '../location/test_nav';
import { BestHourBloc } from './blocs/best_hour_bloc';
import { BEST_HOUR_ROUTE, openBestHour } from './open_best_hour';

vi.mock('react-chartjs-2', () => ({
  Chart: (props: { 'aria-label': string; data: { labels: string[] } }) => (
    <canvas role="img" aria-label={props['aria-label']} data-labels={props.data.labels.join()} />
  ),
}));

setupIonicReact({ mode: 'md' });

const HOURS = [
  { hour: 9, factorHour: 0.2, average: 1.5, max: 3 },
  { hour: 14, factorHour: 1.0, average: 6.0, max: 9 },
];
const answer = (json: Record<string, unknown>): BestHourResult => BestHourResult.fromJson(json);
const full = (codigo: number): BestHourResult =>
  answer({
    codigo,
    horaAtual: 10,
    resultado: { horaDePico: 14, PrimeiraSugestao: 9, SegundaSugestao: 15, data: HOURS },
  });

let nav: TestNavigator;
let next: () => Promise<BestHourResult>;
let asked: BestHourQuery[];

beforeEach(() => {
  nav = attachTestNavigator();
  asked = [];
  next = () => Promise.resolve(full(80));
  blocs.register(
    BestHourBloc,
    () =>
      new BestHourBloc({
        bestHour: (query) => {
          asked.push(query);
          return next();
        },
      }),
  );
});

afterEach(async () => {
  await nav.detach();
  cleanup();
  blocs.reset();
});

const settle = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function open(): Promise<void> {
  await openBestHour(4_000_123_000_199, 'Mercado Trindade');
  await settle();
}

const chart = (): HTMLElement | null =>
  screen.queryByRole('img', { name: 'Gráfico da melhor hora' });
const cards = (): HTMLElement | null => screen.queryByText('Agora');
const emptyDay = (): HTMLElement | null => screen.queryByText(/Não foram emitidas notas fiscais/);
const serverError = (): HTMLElement | null => screen.queryByText(/Erro na comunicação/);

describe('BestHourPage', () => {
  it('opens under its route name with the shop, its bars and its hour cards', async () => {
    await open();
    expect(navigation.currentName).toBe(BEST_HOUR_ROUTE);
    expect(nav.analytics.screens).toContain(BEST_HOUR_ROUTE);
    expect(screen.getByText('Mercado Trindade')).toBeTruthy();
    expect(chart()?.dataset.labels).toBe('9h,14h');
    expect(
      ['Agora', 'Pico', 'Melhor Hora 1', 'Melhor Hora 2'].map((t) => screen.getByText(t)),
    ).toHaveLength(4);
    expect(['10h', '14h', '9h', '15h'].map((t) => screen.getByText(t))).toHaveLength(4);
    expect(asked).toHaveLength(1);
  });

  it.each<[string, 'chart' | 'empty' | 'error' | 'loading', () => BestHourResult]>([
    ['80', 'chart', () => full(80)],
    ['50 with hours', 'chart', () => full(50)],
    ['50 without hours', 'empty', () => answer({ codigo: 50, resultado: { data: [] } })],
    ['80 without data', 'empty', () => answer({ codigo: 80, resultado: { horaDePico: 14 } })],
    ['80 without resultado', 'empty', () => answer({ codigo: 80, horaAtual: 9 })],
    ['0', 'loading', () => answer({ codigo: 0 })],
    ['-1', 'error', () => BestHourResult.error],
    ['429', 'error', () => answer({ codigo: 429 })],
    ['no code', 'error', () => answer({})],
  ])('an answer of %s shows %s', async (_, shown, made) => {
    next = () => Promise.resolve(made());
    await open();
    expect(chart() !== null).toBe(shown === 'chart');
    expect(cards() !== null).toBe(shown === 'chart');
    expect(emptyDay() !== null).toBe(shown === 'empty');
    expect(serverError() !== null).toBe(shown === 'error');
    expect(screen.queryByRole('status', { name: 'Carregando' }) !== null).toBe(shown === 'loading');
  });

  it('shows the server panel when the stream publishes none', async () => {
    next = () => new Promise(() => undefined);
    await open();
    act(() => blocs.get(BestHourBloc).bestHourSink.next(null));
    await settle();
    expect(serverError()).not.toBeNull();
  });

  it('keeps the explanation away while open once understood, and shows it on the next opening', async () => {
    await open();
    fireEvent.click(screen.getByText('OK, ENTENDI'));
    expect(screen.queryByText('Importante:')).toBeNull();
    fireEvent.click(ionButtonNamed(document.body, 'Próximo dia'));
    await settle();
    expect(chart()).not.toBeNull();
    expect(screen.queryByText('Importante:')).toBeNull();
    expect(asked).toHaveLength(2);

    navigation.pop();
    await settle();
    await open();
    expect(screen.getByText('Importante:')).toBeTruthy();
  });

  it('asks for a day chosen from the drop-down, and nothing for the day on screen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 9, 40));
    await open();
    vi.useRealTimers();
    const dropDown = (): HTMLElement => screen.getByRole('button', { name: /^Dia da semana/ });
    expect(dropDown().getAttribute('aria-label')).toBe('Dia da semana: Segunda');
    fireEvent.click(dropDown());
    fireEvent.click(screen.getByRole('option', { name: 'Segunda' }));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(asked).toHaveLength(1);

    fireEvent.click(dropDown());
    fireEvent.click(screen.getByRole('option', { name: 'Quarta' }));
    await settle();
    expect(asked.map((q) => q.diaSemana)).toEqual([1, 3]);
    expect(dropDown().getAttribute('aria-label')).toBe('Dia da semana: Quarta');
  });
});
