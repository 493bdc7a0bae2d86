import type { Observable } from 'rxjs';
import { BehaviorStream } from '../../../shared/blocs/streams';

/** Whether a live position (or the chosen municipality) is in use, for the home page's indicator. */
export class LocationStatusBloc {
  private readonly status = new BehaviorStream(false);

  /** A new listener gets the latest value first. */
  get statusLocation(): Observable<boolean> {
    return this.status;
  }

  /** The latest value published. */
  get value(): boolean {
    return this.status.value;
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
