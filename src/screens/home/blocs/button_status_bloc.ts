import type { Observable } from 'rxjs';
import { BehaviorStream } from '../../../shared/blocs/streams';

/** Whether the home screen's sort and map actions are enabled. */
export class ButtonStatusBloc {
  private readonly status = new BehaviorStream(false);

  /** Replays the latest value to each new listener. */
  get statusButton(): Observable<boolean> {
    return this.status;
  }

  activate(): void {
    this.status.next(true);
  }

  deactivate(): void {
    this.status.next(false);
  }

  dispose(): void {
    this.status.complete();
  }
}
