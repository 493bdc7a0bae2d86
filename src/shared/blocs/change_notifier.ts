import type { Observable } from 'rxjs';
import { BehaviorStream } from './streams';

/** Base of the holders that announce "something changed" rather than a value. */
export abstract class ChangeNotifier {
  private readonly revisions = new BehaviorStream(0);

  /** Counts the changes; a listener re-reads the holder on each. */
  get changes(): Observable<number> {
    return this.revisions;
  }

  protected notifyListeners(): void {
    this.revisions.next(this.revisions.value + 1);
  }

  dispose(): void {
    this.revisions.complete();
  }
}
