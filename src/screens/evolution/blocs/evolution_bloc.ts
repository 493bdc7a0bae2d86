import type { Observable, Observer, Subscription } from 'rxjs';
import { EvolutionResult } from '../../../api/models/evolution';
import type { EvolutionSearch } from '../../../api/models/evolution_search';
import { ApiRequest } from '../../../api/services/api_request';
import { PublishSubject } from '../../../shared/blocs/streams';
import { AbstractRecaptchaBloc } from '../../recaptcha/blocs/abstract_recaptcha_bloc';

export interface EvolutionDeps {
  evolutionPriceSearch(search: EvolutionSearch): Promise<EvolutionResult>;
}

const platformDeps: EvolutionDeps = {
  evolutionPriceSearch: (search) => ApiRequest.evolutionPriceSearch(search),
};

/** A product's average and lowest prices over time, for the series chosen on the page. */
export class EvolutionBloc extends AbstractRecaptchaBloc {
  lastResult: EvolutionResult | null = null;
  /** The search of the last answered request; `update` repeats it. */
  lastSearch: EvolutionSearch | null = null;

  private readonly deps: EvolutionDeps;
  private readonly searches = new PublishSubject<EvolutionSearch | null>();
  private readonly charts = new PublishSubject<EvolutionResult | null>();
  private readonly subscription: Subscription;

  constructor(deps: Partial<EvolutionDeps> = {}) {
    super();
    this.deps = { ...platformDeps, ...deps };
    this.subscription = this.searches.subscribe((search) => void this.request(search));
  }

  get inSearch(): Observer<EvolutionSearch | null> {
    return this.searches;
  }

  get outCharts(): Observable<EvolutionResult | null> {
    return this.charts;
  }

  /** Its page shows the verification in place of its content. */
  get isEmbedded(): boolean {
    return true;
  }

  update(): Promise<void> {
    void this.request(this.lastSearch);
    return Promise.resolve();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.searches.complete();
    this.charts.complete();
    super.dispose();
  }

  private async request(search: EvolutionSearch | null): Promise<void> {
    if (search !== null) {
      this.charts.next(EvolutionResult.loading);
      try {
        this.lastResult = await this.deps.evolutionPriceSearch(search);
      } catch {
        // The wait for the request lock ran out: shown as no connection, not an endless progress.
        this.lastResult = EvolutionResult.disconnected;
      }
      this.lastSearch = search;
    }
    this.charts.next(this.lastResult);
  }
}
