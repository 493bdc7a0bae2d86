import { afterEach, describe, expect, it, vi } from 'vitest';
import { BestHourResult } from '../../../api/models/best_hour';
import type { BestHourQuery } from '../../../api/models/best_hour_query';
import { LockTimeoutError } from '../../../api/services/api_request';
import { BestHourBloc } from './best_hour_bloc';

function holder(
  answer: (query: BestHourQuery) => Promise<BestHourResult> = () =>
    Promise.resolve(BestHourResult.fromJson({ codigo: 80 })),
) {
  const asked: BestHourQuery[] = [];
  const bloc = new BestHourBloc({
    bestHour: (query) => {
      asked.push(query);
      return answer(query);
    },
  });
  const published: (number | undefined)[] = [];
  bloc.bestHourStream.subscribe((result) => published.push(result?.codigo));
  return { bloc, asked, published };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('BestHourBloc', () => {
  it.each([
    ['Domingo', 'previous', 'Sábado', 6],
    ['Sábado', 'next', 'Domingo', 7],
    ['Segunda', 'previous', 'Domingo', 7],
    ['Domingo', 'next', 'Segunda', 1],
    ['Quarta', 'previous', 'Terça', 2],
    ['Quinta', 'next', 'Sexta', 5],
    ['Segunda', 'choose Domingo', 'Domingo', 7],
    ['Segunda', 'choose Sábado', 'Sábado', 6],
  ])('from %s, %s selects %s and asks day %i', async (from, action, name, day) => {
    const { bloc, asked } = holder();
    bloc.selectedDay = from;
    if (action === 'next') await bloc.nextDay();
    else if (action === 'previous') await bloc.previousDay();
    else await bloc.chooseDay(action.slice('choose '.length));
    expect(bloc.selectedDay).toBe(name);
    expect(asked.map((q) => q.diaSemana)).toEqual([day]);
  });

  it.each([['Terça'], [''], [null], [undefined]])(
    'choosing %o with "Terça" on screen asks nothing',
    async (choice) => {
      const { bloc, asked, published } = holder();
      bloc.selectedDay = 'Terça';
      await bloc.chooseDay(choice);
      await Promise.resolve();
      expect(bloc.selectedDay).toBe('Terça');
      expect(asked).toEqual([]);
      expect(published).toEqual([]);
    },
  );

  it.each([
    // 2026-12-27 is a Sunday, 2026-12-28 a Monday.
    ['a Sunday', new Date(2026, 11, 27, 18, 5), 'Domingo', 7, 18],
    ['a Monday at 09:40', new Date(2026, 11, 28, 9, 40), 'Segunda', 1, 9],
  ])('opened on %s, selects %s and asks day %i at hour %i', async (_, now, name, day, hour) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { bloc, asked } = holder();
    await bloc.fetchBestHour(bloc.open(4_000_123_000_199));
    expect(bloc.selectedDay).toBe(name);
    expect(asked[0].toJson()).toEqual({
      diaSemana: String(day),
      horaAtual: String(hour),
      cnpj: '4000123000199',
    });
  });

  it('keeps the hour of the opening for every day chosen later', async () => {
    const { bloc, asked } = holder();
    bloc.open(1, new Date(2026, 11, 28, 9, 40));
    await bloc.nextDay();
    await bloc.nextDay();
    expect(asked.map((q) => [q.diaSemana, q.horaAtual])).toEqual([
      [2, 9],
      [3, 9],
    ]);
  });

  it('publishes loading, then the answer', async () => {
    const { bloc, published } = holder();
    await bloc.fetchBestHour(3);
    await Promise.resolve();
    expect(published).toEqual([0, 80]);
  });

  it('publishes the error result when the wait for the request lock runs out', async () => {
    const { bloc, published } = holder(() => Promise.reject(new LockTimeoutError('60 s')));
    await bloc.fetchBestHour(3);
    await Promise.resolve();
    expect(published).toEqual([0, -1]);
  });
});
