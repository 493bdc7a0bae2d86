import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';

/** The maximum age of a sale (hours) being edited on the filters screen. */
export class HoursBloc extends ChangeNotifier {
  private hoursValue = 0;

  constructor() {
    super();
    this.getPreferences();
  }

  get hours(): number {
    return this.hoursValue;
  }

  set hours(value: number) {
    this.hoursValue = value;
    this.notifyListeners();
  }

  get isChanged(): boolean {
    return this.hoursValue !== SharedPreferencesHelper.hours;
  }

  /** Takes the stored hours (72 when none is held). */
  getPreferences(): void {
    this.hours = SharedPreferencesHelper.hours;
  }

  setPreferences(): void {
    SharedPreferencesHelper.hours = this.hoursValue;
  }
}
