import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { PriceSearchItem } from '../../../api/models/price_search_item';
import { StringHelper } from '../../../helpers/string_helper';
import { SuggestionsBloc, type SuggestionsDeps } from './suggestions_bloc';

interface Pending<T> {
  text: string | null | undefined;
  resolve(value: T): void;
}

let historyReads: Pending<PriceSearchItem[]>[];
let serviceCalls: Pending<PriceSearchItem[] | null>[];
let clearHistory: Mock<SuggestionsDeps['clearHistory']>;
let deps: SuggestionsDeps;
let bloc: SuggestionsBloc;
let notified: number;

const item = (description: string, gtinCode?: number): PriceSearchItem =>
  new PriceSearchItem({ description, gtinCode });

const names = (): string[] => bloc.suggestions.map((s) => s.description ?? '');

/** Lets answers and deferred notifications through without moving the clock. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

const history = Array.from({ length: 30 }, (_, i) =>
  item(i % 2 === 0 ? `ARROZ ${i}` : `FEIJAO ${i}`),
);

beforeEach(() => {
  vi.useFakeTimers();
  historyReads = [];
  serviceCalls = [];
  clearHistory = vi.fn(() => Promise.resolve());
  deps = {
    searchHistory: (text) => new Promise((resolve) => historyReads.push({ text, resolve })),
    suggestionsSearch: (text) => new Promise((resolve) => serviceCalls.push({ text, resolve })),
    clearHistory,
  };
  bloc = new SuggestionsBloc(deps);
  notified = -1; // the replayed starting count is not a change
  bloc.changes.subscribe(() => notified++);
});

afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

/** Shows the history read for `text`, answered with the entries that match it. */
async function historyFor(text: string | null): Promise<void> {
  bloc.search({ text });
  const read = historyReads.at(-1);
  read?.resolve(
    history.filter((h) => text === null || StringHelper.match(h.description ?? '', text)),
  );
  await settle();
}

describe('SuggestionsBloc below 3 characters', () => {
  it('shows the 25 newest history entries for no text and asks the service nothing', async () => {
    await historyFor(null);
    expect(names()).toEqual(history.slice(0, 25).map((h) => h.description));
    expect(notified).toBe(1);
    await historyFor('fe');
    expect(historyReads.map((r) => r.text)).toEqual([null, 'fe']);
    expect(names()).toHaveLength(15);
    await vi.advanceTimersByTimeAsync(1000);
    expect(serviceCalls).toEqual([]);
  });

  it('drops a history answer overtaken by a newer keystroke', async () => {
    bloc.search({ text: 'a' });
    bloc.search({ text: 'ar' });
    historyReads[1].resolve([item('ARROZ')]);
    historyReads[0].resolve([item('ABACATE')]);
    await settle();
    expect(names()).toEqual(['ARROZ']);
    expect(notified).toBe(1);
  });

  it('ignores the same text again, which does not cancel a pending service request', async () => {
    bloc.search({ text: 'arr' });
    await vi.advanceTimersByTimeAsync(200);
    bloc.search({ text: 'arr' });
    await vi.advanceTimersByTimeAsync(100);
    expect(serviceCalls.map((c) => c.text)).toEqual(['arr']);
  });
});

describe('SuggestionsBloc from 3 characters', () => {
  it('narrows the history at once, then after 300 ms replaces the whole list by the service answer', async () => {
    await historyFor('ar');
    // A suggestion pushed as a query had its page moved on by the price search.
    bloc.suggestions[0].pagina = 4;
    bloc.search({ text: 'arroz 1' });
    expect(names()).toEqual(['ARROZ 10', 'ARROZ 12', 'ARROZ 14', 'ARROZ 16', 'ARROZ 18']);
    expect(bloc.suggestions.every((s) => s.pagina === 1)).toBe(true);
    await vi.advanceTimersByTimeAsync(299);
    expect(serviceCalls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(serviceCalls.map((c) => c.text)).toEqual(['arroz 1']);
    serviceCalls[0].resolve([item('Arroz 1kg', 789)]);
    await settle();
    expect(names()).toEqual(['Arroz 1kg']);
    expect(notified).toBe(2);
  });

  it('sends one request, for the newest text, when a letter follows within 300 ms', async () => {
    bloc.search({ text: 'arr' });
    await vi.advanceTimersByTimeAsync(150);
    bloc.search({ text: 'arro' });
    await vi.advanceTimersByTimeAsync(300);
    expect(serviceCalls.map((c) => c.text)).toEqual(['arro']);
  });

  it('drops a service answer that arrives after a newer keystroke', async () => {
    bloc.search({ text: 'arr' });
    await vi.advanceTimersByTimeAsync(300);
    bloc.search({ text: 'arro' });
    await vi.advanceTimersByTimeAsync(300);
    serviceCalls[1].resolve([item('Arroz')]);
    serviceCalls[0].resolve([item('Arraia')]);
    await settle();
    expect(names()).toEqual(['Arroz']);
  });

  it('shows each suggestion once and an absent answer as none', async () => {
    bloc.search({ text: 'arr' });
    await vi.advanceTimersByTimeAsync(300);
    serviceCalls[0].resolve([item('Arroz', 7), item('ARROZ', 7), item('Arroz', 8)]);
    await settle();
    expect(bloc.suggestions.map((s) => [s.description, s.gtinCode])).toEqual([
      ['Arroz', 7],
      ['Arroz', 8],
    ]);
    bloc.search({ text: 'arro' });
    await vi.advanceTimersByTimeAsync(300);
    serviceCalls[1].resolve(null);
    await settle();
    expect(bloc.suggestions).toEqual([]);
  });
});

describe('SuggestionsBloc.clearHistory', () => {
  it('deletes the stored history and leaves the lists held as they are', async () => {
    await historyFor(null);
    await bloc.clearHistory();
    expect(clearHistory).toHaveBeenCalledOnce();
    expect(names()).toHaveLength(25);
  });
});
