import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { ProblemResult } from '../../../api/models/problem';
import { LockTimeoutError } from '../../../api/services/api_request';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import { MemoryKeyValueStore } from '../../../platform/preference_store/memory_key_value_store';
import {
  getPreferenceStore,
  setPreferenceBackend,
} from '../../../platform/preference_store/preferences';
import { ProblemListBloc } from './problem_list_bloc';

let backend: MemoryKeyValueStore;

async function start(stored: Record<string, string> = {}): Promise<void> {
  backend = new MemoryKeyValueStore(stored);
  setPreferenceBackend(backend);
  Prefs.detach();
  await Prefs.init();
}

const answer = (): ProblemResult =>
  ProblemResult.fromJson({
    codigo: 80,
    resultado: [
      { id: 'p1', tipo: 'Outro problema' },
      { tipo: 'Sem identificador' },
      { id: 'p2', tipo: 'Preço diferente do praticado' },
      { id: 'p3', tipo: 'Endereço ou telefone incorreto' },
    ],
  });

/** Runs `getLists` as the page does, and answers what it published. */
async function published(bloc: ProblemListBloc): Promise<ProblemResult | undefined> {
  const next = firstValueFrom(bloc.problemListStream);
  const loading = bloc.getLists();
  bloc.getDeletedProblems();
  await loading;
  return next;
}

const tipos = (result: ProblemResult | undefined): (string | undefined)[] =>
  [...(result ?? [])].map((p) => p.tipo);

beforeEach(async () => {
  await start();
});

describe('ProblemListBloc', () => {
  it('leaves out the hidden reports in the service order, keeping one without an id', async () => {
    await start({ deletedProblems: JSON.stringify(['p2']) });
    const bloc = new ProblemListBloc({ problemList: () => Promise.resolve(answer()) });
    expect(tipos(await published(bloc))).toEqual([
      'Outro problema',
      'Sem identificador',
      'Endereço ou telefone incorreto',
    ]);
  });

  it.each([
    ['a failed request', () => Promise.resolve(ProblemResult.disconnected)],
    ['a lock wait that ran out', () => Promise.reject(new LockTimeoutError('espera'))],
  ])('publishes the failure value as it is after %s', async (_case, problemList) => {
    const bloc = new ProblemListBloc({ problemList });
    const result = await published(bloc);
    expect(result?.codigo).toBe(-1);
    expect(result?.resultado).toBeUndefined();
  });

  it('hides a deleted report at once and stores its id for good', async () => {
    const bloc = new ProblemListBloc({ problemList: () => Promise.resolve(answer()) });
    const before = await published(bloc);
    const next = firstValueFrom(bloc.problemListStream);
    bloc.deleteProblem('p1');
    const after = await next;
    // Another object: a screen holding the one before redraws.
    expect(after).not.toBe(before);
    expect(tipos(after)).toEqual([
      'Sem identificador',
      'Preço diferente do praticado',
      'Endereço ou telefone incorreto',
    ]);
    await (await getPreferenceStore()).flush();
    expect(JSON.parse(backend.entries.get('deletedProblems') ?? '[]')).toEqual(['p1']);

    // After a restart the service still lists it; the device does not.
    await start(Object.fromEntries(backend.entries));
    const again = new ProblemListBloc({ problemList: () => Promise.resolve(answer()) });
    expect(tipos(await published(again))).not.toContain('Outro problema');
  });
});
