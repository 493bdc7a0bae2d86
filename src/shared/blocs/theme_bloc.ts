import type { AppTheme } from '../../core/themes';
import { Themes } from '../../core/themes';
import { systemBrightness, type BrightnessSource } from '../../core/system_brightness';
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { ChangeNotifier } from './change_notifier';

/** Night mode, the theme in use and the day or night pictures. */
export class ThemeBloc extends ChangeNotifier {
  private darkValue: boolean;
  private systemDark: boolean;
  private readonly unsubscribe: () => void;

  constructor(brightness: BrightnessSource = systemBrightness()) {
    super();
    this.darkValue = SharedPreferencesHelper.darkTheme;
    this.systemDark = brightness.isDark();
    this.unsubscribe = brightness.subscribe((dark) => {
      this.systemDark = dark;
      this.notifyListeners();
    });
  }

  /** Night mode as chosen in the settings. */
  get dark(): boolean {
    return this.darkValue;
  }

  set dark(value: boolean) {
    this.darkValue = value;
    SharedPreferencesHelper.darkTheme = value;
    this.notifyListeners();
  }

  /** The theme of the setting alone. */
  get theme(): AppTheme {
    return this.darkValue ? Themes.dark : Themes.light;
  }

  /** Night mode or the device's dark mode: the dark theme and night pictures are shown. */
  get night(): boolean {
    return this.darkValue || this.systemDark;
  }

  /** What the root shows: the dark theme whenever the device is dark, whatever the setting. */
  get shownTheme(): AppTheme {
    return this.night ? Themes.dark : Themes.light;
  }

  logo(): string {
    return this.night ? 'images/logo/white.png' : 'images/logo/original.png';
  }

  icon(): string {
    return this.night ? 'images/icon/white.png' : 'images/icon/original.png';
  }

  /** The crest's picture name; the panels turn it into "images/<name>.png". */
  brasao(): string {
    return this.night ? 'brasao_ordovan_vertical-branco' : 'brasao_ordovan_vertical';
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
