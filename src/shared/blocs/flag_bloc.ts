import type { Observable } from 'rxjs';
import { BehaviorStream } from './streams';

/** A holder of one on/off state, false at first; a new listener gets the latest value first. */
export abstract class FlagBloc {
  private readonly flag = new BehaviorStream(false);

  protected get stream(): Observable<boolean> {
    return this.flag;
  }

  /** The latest value published. */
  get value(): boolean {
    return this.flag.value;
  }

  activate(): void {
    this.flag.next(true);
  }

  deactivate(): void {
    this.flag.next(false);
  }

  dispose(): void {
    this.flag.complete();
  }
}
