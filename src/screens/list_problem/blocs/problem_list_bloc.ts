import type { Observable } from 'rxjs';
import { ProblemResult } from '../../../api/models/problem';
import { ApiRequest, LockTimeoutError } from '../../../api/services/api_request';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';

/** What the list reaches outside itself; tests hand in fakes. */
export interface ProblemListBlocDeps {
  problemList(): Promise<ProblemResult>;
}

const serviceDeps: ProblemListBlocDeps = { problemList: () => ApiRequest.problemList() };

/** The reports sent from this device, less the ones hidden here. */
export class ProblemListBloc extends ChangeNotifier {
  /** Ids of the reports hidden on this device; none until `getDeletedProblems` has run. */
  deletedProblems?: string[];
  result?: ProblemResult;

  private readonly deps: ProblemListBlocDeps;
  private readonly list = new PublishSubject<ProblemResult | undefined>();

  constructor(deps: Partial<ProblemListBlocDeps> = {}) {
    super();
    this.deps = { ...serviceDeps, ...deps };
  }

  get problemListStream(): Observable<ProblemResult | undefined> {
    return this.list;
  }

  async getLists(): Promise<void> {
    let answer: ProblemResult;
    try {
      answer = await this.deps.problemList();
    } catch (error) {
      // A wait for the request lock that ran out ends like a failed request.
      if (!(error instanceof LockTimeoutError)) console.error(error);
      answer = ProblemResult.disconnected;
    }
    this.result = this.withoutHidden(answer);
    this.list.next(this.result);
  }

  getDeletedProblems(): void {
    this.deletedProblems = SharedPreferencesHelper.deletedProblems;
  }

  /** Hides the report here for good; the service is not told. */
  deleteProblem(id: string): void {
    const hidden = this.deletedProblems ?? SharedPreferencesHelper.deletedProblems;
    hidden.push(id);
    this.deletedProblems = hidden;
    SharedPreferencesHelper.deletedProblems = hidden;
    if (this.result === undefined) return;
    this.result = this.withoutHidden(this.result);
    this.list.next(this.result);
  }

  override dispose(): void {
    this.list.complete();
    super.dispose();
  }

  /** Keeps the service's order; a report without an id stays, an answer without a list is kept as it is. */
  private withoutHidden(answer: ProblemResult): ProblemResult {
    const items = answer.resultado;
    const hidden = this.deletedProblems ?? [];
    if (items === undefined || hidden.length === 0) return answer;
    // A new answer, so that screens holding the old one see the change.
    return new ProblemResult(
      answer.codigo,
      items.filter((p) => p.id === undefined || !hidden.includes(p.id)),
    );
  }
}
