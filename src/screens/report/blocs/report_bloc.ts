import type { Observable, Observer, Subscription } from 'rxjs';
import type { PriceResultItem } from '../../../api/models/price_result';
import type { Product } from '../../../api/models/product';
import {
  ListTypeProblem,
  ReportResult,
  type ReportBody,
  type TypeProblem,
} from '../../../api/models/report';
import { ApiRequest, LockTimeoutError } from '../../../api/services/api_request';
import { PublishSubject } from '../../../shared/blocs/streams';
import { AbstractRecaptchaBloc } from '../../recaptcha/blocs/abstract_recaptcha_bloc';

/** What the report reaches outside itself; tests hand in fakes. */
export interface ReportBlocDeps {
  sendReport(body: ReportBody): Promise<ReportResult>;
  typeOfProblemaList(): Promise<ListTypeProblem>;
}

const serviceDeps: ReportBlocDeps = {
  sendReport: (body) => ApiRequest.sendReport(body),
  typeOfProblemaList: () => ApiRequest.typeOfProblemaList(),
};

/** How a send ended, for the page to act on once. */
export type ReportOutcome = 'success' | 'alreadyRegistered' | 'alreadyAnalysed' | 'error';

function subjectOf(product: Product): string | number | undefined {
  return product.gtinCode ?? product.anp ?? product.description;
}

/** Whether the report is about this price: the same product at the same shop. */
export function isAbout(body: ReportBody, item: PriceResultItem): boolean {
  return (
    subjectOf(body.product) === subjectOf(item.produto) &&
    body.shop.cnpjCode === item.estabelecimento.cnpjCode
  );
}

/** The problem report: the service's problem types, and the sending of a report with its outcome. */
export class ReportBloc extends AbstractRecaptchaBloc {
  loading = false;
  success = false;
  error = false;
  alreadyRegistered = false;
  alreadyAnalysed = false;
  needsVerification = false;
  result?: ReportResult;
  lastReport?: ReportBody;
  listType?: ListTypeProblem;
  /** The price of the report page on screen. */
  price?: PriceResultItem;

  private readonly deps: ReportBlocDeps;
  private readonly report = new PublishSubject<ReportBody>();
  private readonly types = new PublishSubject<TypeProblem[] | undefined>();
  private readonly currentType = new PublishSubject<TypeProblem | undefined>();
  private readonly subscription: Subscription;
  // Each send's outcome is acted on once, however often the page redraws.
  private outcomeTaken = true;
  private typesInFlight: Promise<void> | null = null;

  constructor(deps: Partial<ReportBlocDeps> = {}) {
    super();
    this.deps = { ...serviceDeps, ...deps };
    this.subscription = this.report.subscribe((body) => void this.sendReport(body));
  }

  get isEmbedded(): boolean {
    return true;
  }

  get inReport(): Observer<ReportBody> {
    return this.report;
  }

  get outListTypeProblem(): Observable<TypeProblem[] | undefined> {
    return this.types;
  }

  get inCurrentType(): Observer<TypeProblem | undefined> {
    return this.currentType;
  }

  get outCurrentType(): Observable<TypeProblem | undefined> {
    return this.currentType;
  }

  /** The held types, or none while no non-empty list has been fetched. */
  get listTypeProblem(): TypeProblem[] | undefined {
    const items = this.listType?.resultado;
    return items !== undefined && items.length > 0 ? items : undefined;
  }

  /** The report page opened for this price: its types are asked for once. */
  showPrice(item: PriceResultItem): void {
    this.price = item;
    void this.loadListTypeProblem();
  }

  /** Fetches the types unless a non-empty list is held, then publishes them. */
  loadListTypeProblem(): Promise<void> {
    this.typesInFlight ??= this.fetchTypes().finally(() => {
      this.typesInFlight = null;
    });
    return this.typesInFlight;
  }

  async sendReport(body: ReportBody): Promise<void> {
    this.result = ReportResult.loading;
    this.loading = true;
    this.clearOutcomes();
    this.needsVerification = false;
    this.notifyListeners();
    let answer: ReportResult;
    try {
      answer = await this.deps.sendReport(body);
    } catch (error) {
      // The wait for the request lock ran out: nothing was sent.
      if (!(error instanceof LockTimeoutError)) console.error(error);
      answer = ReportResult.disconnected;
    }
    this.result = answer;
    this.lastReport = body;
    switch (answer.codigo) {
      case 80:
        this.success = true;
        break;
      case 51:
        this.alreadyRegistered = true;
        break;
      case 52:
        this.alreadyAnalysed = true;
        break;
      case 429:
        this.needsVerification = true;
        break;
      default:
        this.error = true;
    }
    this.loading = false;
    this.outcomeTaken = false;
    this.notifyListeners();
  }

  /**
   * After a verification: sends the refused report again when it is about the page's price;
   * a report about another price is dropped and the page shows its own form.
   */
  update(): Promise<void> {
    const last = this.lastReport;
    if (last === undefined) return Promise.resolve();
    if (this.price !== undefined && !isAbout(last, this.price)) {
      this.needsVerification = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    void this.sendReport(last);
    return Promise.resolve();
  }

  /** Clears every flag but the verification's, which a reopened page still shows. */
  reset(): void {
    this.loading = false;
    this.clearOutcomes();
    this.outcomeTaken = true;
    this.notifyListeners();
  }

  /** The outcome of the last send, once; null when it was taken or nothing ended. */
  takeOutcome(): ReportOutcome | null {
    if (this.outcomeTaken || this.loading) return null;
    this.outcomeTaken = true;
    if (this.success) return 'success';
    if (this.alreadyRegistered) return 'alreadyRegistered';
    if (this.alreadyAnalysed) return 'alreadyAnalysed';
    if (this.error) return 'error';
    return null;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.report.complete();
    this.types.complete();
    this.currentType.complete();
    super.dispose();
  }

  private clearOutcomes(): void {
    this.success = false;
    this.error = false;
    this.alreadyRegistered = false;
    this.alreadyAnalysed = false;
  }

  private async fetchTypes(): Promise<void> {
    if (this.listTypeProblem === undefined) {
      try {
        this.listType = await this.deps.typeOfProblemaList();
      } catch (error) {
        if (!(error instanceof LockTimeoutError)) console.error(error);
        this.listType = ListTypeProblem.disconnected;
      }
    }
    this.types.next(this.listTypeProblem);
    this.notifyListeners();
  }
}
