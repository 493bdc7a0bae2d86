import type { Observable, Observer } from 'rxjs';
import { BestHourResult } from '../../../api/models/best_hour';
import { BestHourQuery } from '../../../api/models/best_hour_query';
import { ApiRequest } from '../../../api/services/api_request';
import { PublishSubject } from '../../../shared/blocs/streams';

/** Positions 0 to 6; the service numbers Monday 1 to Saturday 6 and Sunday 7. */
export const DAY_NAMES = [
  'Domingo',
  'Segunda',
  'Terça',
  'Quarta',
  'Quinta',
  'Sexta',
  'Sábado',
] as const;

const SUNDAY = 7;

/** The service's number for the day at this position of the day names. */
export function dayNumber(position: number): number {
  return position === 0 ? SUNDAY : position;
}

export interface BestHourDeps {
  bestHour(query: BestHourQuery): Promise<BestHourResult>;
}

const platformDeps: BestHourDeps = { bestHour: (query) => ApiRequest.bestHour(query) };

function loadingResult(): BestHourResult {
  const result = new BestHourResult();
  result.codigo = 0;
  return result;
}

/** A shop's invoices hour by hour on one weekday, for the day chosen on the page. */
export class BestHourBloc {
  readonly dayNames: readonly string[] = DAY_NAMES;
  /** The local time at which the page was opened. */
  now = new Date();
  selectedDay: string = DAY_NAMES[0];
  cnpj = 0;

  private readonly deps: BestHourDeps;
  private readonly subject = new PublishSubject<BestHourResult | null>();

  constructor(deps: Partial<BestHourDeps> = {}) {
    this.deps = { ...platformDeps, ...deps };
  }

  get bestHourSink(): Observer<BestHourResult | null> {
    return this.subject;
  }

  /** A publish stream: subscribe before asking. */
  get bestHourStream(): Observable<BestHourResult | null> {
    return this.subject;
  }

  /** A new opening of the page: today, for this shop; answers today's day number. */
  open(cnpj: number, now: Date = new Date()): number {
    this.now = now;
    this.cnpj = cnpj;
    this.selectedDay = DAY_NAMES[now.getDay()];
    return dayNumber(now.getDay());
  }

  async fetchBestHour(day: number): Promise<void> {
    this.subject.next(loadingResult());
    let answer: BestHourResult;
    try {
      answer = await this.deps.bestHour(new BestHourQuery(day, this.now.getHours(), this.cnpj));
    } catch {
      // The wait for the request lock ran out: a failure, not an endless progress.
      answer = BestHourResult.error;
    }
    this.subject.next(answer);
  }

  nextDay(): Promise<void> {
    const i = this.position();
    return i === 6 ? this.select(0) : this.select(i + 1);
  }

  previousDay(): Promise<void> {
    const i = this.position();
    return i === 0 ? this.select(6) : this.select(i - 1);
  }

  /** A choice of the drop-down; none, an empty name or the day on screen asks nothing. */
  chooseDay(name: string | null | undefined): Promise<void> {
    if (name === null || name === undefined || name === '' || name === this.selectedDay) {
      return Promise.resolve();
    }
    const i = DAY_NAMES.indexOf(name as (typeof DAY_NAMES)[number]);
    return i < 0 ? Promise.resolve() : this.select(i);
  }

  dispose(): void {
    this.subject.complete();
  }

  private position(): number {
    return Math.max(0, DAY_NAMES.indexOf(this.selectedDay as (typeof DAY_NAMES)[number]));
  }

  private select(position: number): Promise<void> {
    this.selectedDay = DAY_NAMES[position];
    return this.fetchBestHour(dayNumber(position));
  }
}
