import { ThemeColors } from './theme_colors';
import type { AppTheme } from './themes';

/** The night accent: the on state of header icons and switches. */
export const GREEN_ACCENT = '#69F0AE';

/**
 * Colours that must stand out from what they are drawn on: the header's on and off icons
 * and a switch that is on. At night the day's dark grey and the theme's near-white toggle
 * colour would be lost on the dark header and next to the off switch.
 */
export function themeAccents(theme: AppTheme): {
  headerOn: string;
  headerOff: string;
  switchOn: string;
} {
  if (theme.brightness === 'dark') {
    return { headerOn: GREEN_ACCENT, headerOff: ThemeColors.grey, switchOn: GREEN_ACCENT };
  }
  return {
    headerOn: theme.hintColor,
    headerOff: ThemeColors.darkGrey,
    switchOn: theme.toggleableActiveColor,
  };
}
