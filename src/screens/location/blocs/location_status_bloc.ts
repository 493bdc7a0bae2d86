import type { Observable } from 'rxjs';
import { FlagBloc } from '../../../shared/blocs/flag_bloc';

/** Whether a live position (or the chosen municipality) is in use, for the home page's indicator. */
export class LocationStatusBloc extends FlagBloc {
  /** A new listener gets the latest value first. */
  get statusLocation(): Observable<boolean> {
    return this.stream;
  }
}
