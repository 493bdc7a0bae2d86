import { servedState, SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import type { City } from '../../../models/city';
import type { UF } from '../../../models/uf';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';

/**
 * The place of search as the settings page edits it: the device position, or a state and
 * a municipality. It reaches the preferences only through `setPreferences`.
 */
export class LocationBloc extends ChangeNotifier {
  private useLocationValue = true;
  private stateValue: UF = servedState();
  private cityValue: City | undefined;

  /** The registry's lookup makes one loaded from the preferences. */
  constructor() {
    super();
    this.getPreferences();
  }

  get useLocation(): boolean {
    return this.useLocationValue;
  }

  set useLocation(value: boolean) {
    this.useLocationValue = value;
    this.notifyListeners();
  }

  get state(): UF {
    return this.stateValue;
  }

  set state(value: UF) {
    this.stateValue = value;
    this.notifyListeners();
  }

  get city(): City | undefined {
    return this.cityValue;
  }

  set city(value: City | undefined) {
    this.cityValue = value;
    this.notifyListeners();
  }

  /** Takes the stored choice (an unset `useLocation` is stored as true by its getter). */
  getPreferences(): void {
    this.useLocationValue = SharedPreferencesHelper.useLocation;
    this.stateValue = SharedPreferencesHelper.state;
    this.cityValue = SharedPreferencesHelper.city;
    this.notifyListeners();
  }

  /** Stores the choice; fails, storing nothing, while no municipality is chosen. */
  setPreferences(): void {
    const city = this.cityValue;
    if (city === undefined) throw new Error('Nenhum município escolhido');
    SharedPreferencesHelper.useLocation = this.useLocationValue;
    SharedPreferencesHelper.state = this.stateValue;
    SharedPreferencesHelper.city = city;
  }
}
