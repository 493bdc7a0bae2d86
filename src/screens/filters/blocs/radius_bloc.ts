import type { Observable, Observer } from 'rxjs';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';

/** The search radius (km) being edited on the filters screen. */
export class RadiusBloc extends ChangeNotifier {
  private radiusValue = 0;
  private readonly enableControlsSubject = new PublishSubject<boolean>();

  constructor() {
    super();
    this.getPreferences();
  }

  get radius(): number {
    return this.radiusValue;
  }

  set radius(value: number) {
    this.radiusValue = value;
    this.notifyListeners();
  }

  /** True: the screen shows the radius slider; false: a shop filter is selected instead. */
  get enableControlsStream(): Observable<boolean> {
    return this.enableControlsSubject;
  }

  get inEnableControls(): Observer<boolean> {
    return this.enableControlsSubject;
  }

  get isChanged(): boolean {
    return this.radiusValue !== SharedPreferencesHelper.radius;
  }

  enableControls(value: boolean): void {
    this.enableControlsSubject.next(value);
  }

  /** Takes the stored radius (15 when none is held). */
  getPreferences(): void {
    this.radius = SharedPreferencesHelper.radius;
  }

  setPreferences(): void {
    SharedPreferencesHelper.radius = this.radiusValue;
  }

  override dispose(): void {
    this.enableControlsSubject.complete();
    super.dispose();
  }
}
