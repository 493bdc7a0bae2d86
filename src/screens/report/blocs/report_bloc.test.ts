import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceResultItem } from '../../../api/models/price_result';
import { ListTypeProblem, ReportBody, ReportResult } from '../../../api/models/report';
import { LockTimeoutError } from '../../../api/services/api_request';
import { ReportBloc, type ReportBlocDeps } from './report_bloc';

function price(gtin: number | undefined, cnpj: number, anp?: string): PriceResultItem {
  return PriceResultItem.fromJson({
    produto: { gtin, anp, descricao: 'ARROZ 1KG' },
    estabelecimento: { cnpj, nomeEstabelecimento: 'Mercado' },
  });
}

function bodyFor(item: PriceResultItem): ReportBody {
  return new ReportBody({
    dispositivoId: 'dev',
    tipoProblema: 't',
    mensagem: '',
    product: item.produto,
    shop: item.estabelecimento,
  });
}

const RICE = price(7890101000039, 2626536000304);

/** A service whose answers the test gives, one send at a time. */
function fakeService(answers: (ReportResult | Error)[] = []): {
  deps: Partial<ReportBlocDeps>;
  sent: ReportBody[];
} {
  const sent: ReportBody[] = [];
  return {
    sent,
    deps: {
      sendReport: (body) => {
        sent.push(body);
        const next = answers.shift() ?? new ReportResult(80);
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      },
    },
  };
}

const flags = (bloc: ReportBloc): Record<string, boolean> => ({
  loading: bloc.loading,
  success: bloc.success,
  error: bloc.error,
  alreadyRegistered: bloc.alreadyRegistered,
  alreadyAnalysed: bloc.alreadyAnalysed,
  needsVerification: bloc.needsVerification,
});

const none = {
  loading: false,
  success: false,
  error: false,
  alreadyRegistered: false,
  alreadyAnalysed: false,
  needsVerification: false,
};

let bloc: ReportBloc | undefined;
afterEach(() => {
  bloc?.dispose();
  bloc = undefined;
  vi.restoreAllMocks();
});

describe('ReportBloc sending', () => {
  it.each([
    ['80', new ReportResult(80), 'success', 'success'],
    ['51', new ReportResult(51), 'alreadyRegistered', 'alreadyRegistered'],
    ['52', new ReportResult(52), 'alreadyAnalysed', 'alreadyAnalysed'],
    ['429', new ReportResult(429), 'needsVerification', null],
    ['-1', ReportResult.disconnected, 'error', 'error'],
    ['another code', new ReportResult(400, 'Descreva o problema'), 'error', 'error'],
    ['no code', new ReportResult(), 'error', 'error'],
    ['a lock wait that ran out', new LockTimeoutError('espera'), 'error', 'error'],
  ] as const)(
    'answer %s sets one flag and clears loading',
    async (_case, answer, flag, outcome) => {
      const service = fakeService([answer]);
      bloc = new ReportBloc(service.deps);
      const sending = bloc.sendReport(bodyFor(RICE));
      expect(flags(bloc)).toEqual({ ...none, loading: true });
      await sending;
      expect(flags(bloc)).toEqual({ ...none, [flag]: true });
      expect(bloc.lastReport).toBe(service.sent[0]);
      // The page acts on it once, however often it redraws.
      expect(bloc.takeOutcome()).toBe(outcome);
      expect(bloc.takeOutcome()).toBeNull();
    },
  );

  it('sends every report put into inReport', async () => {
    const service = fakeService();
    bloc = new ReportBloc(service.deps);
    bloc.inReport.next(bodyFor(RICE));
    await vi.waitFor(() => expect(bloc?.success).toBe(true));
    expect(service.sent).toHaveLength(1);
  });

  it('reset clears the outcome but keeps the verification for a reopened page', async () => {
    bloc = new ReportBloc(fakeService([new ReportResult(80), new ReportResult(429)]).deps);
    await bloc.sendReport(bodyFor(RICE));
    bloc.reset();
    expect(flags(bloc)).toEqual(none);
    expect(bloc.takeOutcome()).toBeNull();
    await bloc.sendReport(bodyFor(RICE));
    bloc.reset();
    expect(flags(bloc)).toEqual({ ...none, needsVerification: true });
  });
});

describe('ReportBloc.update after a verification', () => {
  const GASOLINE = price(undefined, 191, '320102001');
  it.each([
    ['the same barcode and shop', RICE, RICE, 1],
    ['the same fuel code and shop', GASOLINE, price(undefined, 191, '320102001'), 1],
    ['another product at the shop', RICE, price(7890101000046, 2626536000304), 0],
    ['the product at another shop', RICE, price(7890101000039, 191), 0],
  ])('for %s sends the refused report again: %i', async (_case, refused, page, resends) => {
    const service = fakeService([new ReportResult(429)]);
    bloc = new ReportBloc(service.deps);
    await bloc.sendReport(bodyFor(refused));
    bloc.showPrice(page);
    await bloc.update();
    await vi.waitFor(() => expect(bloc?.loading).toBe(false));
    expect(service.sent).toHaveLength(1 + resends);
    if (resends === 1) expect(service.sent[1]).toBe(service.sent[0]);
    // Either way the verification is gone: the page shows an outcome or its own form.
    expect(bloc.needsVerification).toBe(false);
  });

  it('does nothing before any report was sent', async () => {
    const service = fakeService();
    bloc = new ReportBloc(service.deps);
    await bloc.update();
    expect(service.sent).toEqual([]);
  });
});

describe('ReportBloc problem types', () => {
  const types = ListTypeProblem.fromJson({ codigo: 80, resultado: [{ _id: 'a', nome: 'A' }] });

  it('fetches the types once, and again after a failed or empty fetch', async () => {
    const answers = [ListTypeProblem.disconnected, new ListTypeProblem(50, []), types];
    const typeOfProblemaList = vi.fn(() => Promise.resolve(answers.shift() ?? types));
    bloc = new ReportBloc({ typeOfProblemaList });
    const published: unknown[] = [];
    bloc.outListTypeProblem.subscribe((list) => published.push(list));

    await bloc.loadListTypeProblem();
    expect(bloc.listTypeProblem).toBeUndefined();
    await bloc.loadListTypeProblem();
    expect(bloc.listTypeProblem).toBeUndefined();
    await bloc.loadListTypeProblem();
    expect(bloc.listTypeProblem?.map((t) => t.id)).toEqual(['a']);
    await bloc.loadListTypeProblem();
    expect(typeOfProblemaList).toHaveBeenCalledTimes(3);
    await vi.waitFor(() => expect(published).toHaveLength(4));
    expect(published.slice(0, 2)).toEqual([undefined, undefined]);
  });

  it('asks once for loads that overlap, and reading the list asks nothing', async () => {
    const typeOfProblemaList = vi.fn(() => Promise.resolve(types));
    bloc = new ReportBloc({ typeOfProblemaList });
    expect(bloc.listTypeProblem).toBeUndefined();
    await Promise.all([bloc.loadListTypeProblem(), bloc.loadListTypeProblem()]);
    expect(typeOfProblemaList).toHaveBeenCalledTimes(1);
  });

  it('a lock wait that runs out leaves the list to be fetched again', async () => {
    const typeOfProblemaList = vi
      .fn<() => Promise<ListTypeProblem>>()
      .mockRejectedValueOnce(new LockTimeoutError('espera'))
      .mockResolvedValue(types);
    bloc = new ReportBloc({ typeOfProblemaList });
    await bloc.loadListTypeProblem();
    expect(bloc.listTypeProblem).toBeUndefined();
    await bloc.loadListTypeProblem();
    expect(bloc.listTypeProblem).toHaveLength(1);
  });
});
