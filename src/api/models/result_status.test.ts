import { describe, expect, it } from 'vitest';
import { BestHourResult } from './best_hour';
import { EvolutionResult } from './evolution';
import { ListResult } from './list_result';
import { PriceResult } from './price_result';
import { ProblemResult } from './problem';
import { ListTypeProblem, ReportResult } from './report';
import { ResultStatus, type ResultStatus as Status } from './result_status';

const S = ResultStatus;
const E = S.error;
const codes = [0, 50, 80, 429, -1, -2, 500, undefined];

// The status each record gives for the codes above, in that order.
const table: [string, (codigo: number | undefined) => Status, Status[]][] = [
  [
    'PriceResult',
    (c) => new PriceResult({ codigo: c }).status,
    [S.loading, S.empty, S.success, S.limited, S.disconnected, S.noGps, E, E],
  ],
  [
    'ListResult',
    (c) => new ListResult(c).status,
    [S.loading, S.empty, S.success, S.limited, S.disconnected, E, E, E],
  ],
  [
    'EvolutionResult',
    (c) => Object.assign(new EvolutionResult(), { codigo: c }).status,
    [S.loading, S.empty, S.success, S.limited, S.disconnected, E, E, E],
  ],
  [
    'ReportResult',
    (c) => new ReportResult(c).status,
    [S.loading, S.empty, S.success, S.limited, S.disconnected, E, E, E],
  ],
  [
    'ProblemResult',
    (c) => new ProblemResult(c).status,
    [S.loading, S.empty, S.success, E, S.disconnected, S.noGps, E, E],
  ],
  [
    'ListTypeProblem',
    (c) => new ListTypeProblem(c).status,
    [S.loading, S.empty, S.success, E, S.disconnected, E, E, E],
  ],
  [
    'BestHourResult',
    (c) => Object.assign(new BestHourResult(), { codigo: c }).status,
    [S.loading, S.empty, S.success, E, E, E, E, E],
  ],
];

describe('status of the result records', () => {
  it.each(table)('%s knows its own codes', (_name, status, expected) => {
    expect(codes.map(status)).toEqual(expected);
  });

  it('gives the failure values their statuses', () => {
    expect(PriceResult.gpsError.status).toBe(S.noGps);
    expect(PriceResult.disconnected.status).toBe(S.disconnected);
    expect(BestHourResult.error.status).toBe(S.error);
    expect(ProblemResult.disconnected.resultado).toBeUndefined();
  });
});
