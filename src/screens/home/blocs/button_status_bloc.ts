import type { Observable } from 'rxjs';
import { FlagBloc } from '../../../shared/blocs/flag_bloc';

/** Whether the home screen's sort and map actions are enabled. */
export class ButtonStatusBloc extends FlagBloc {
  /** Replays the latest value to each new listener. */
  get statusButton(): Observable<boolean> {
    return this.stream;
  }
}
