import { rem } from './rem';
import { themeAccents } from './theme_accents';
import type { AppTheme } from './themes';

// The theme as CSS custom properties: Ionic's own variables, and ours
// (--vl-*) for the roles Ionic has no name for.

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function rgb(hex: string): string {
  return channels(hex).join(', ');
}

function mix(hex: string, toward: number, amount: number): string {
  const out = channels(hex).map((c) => Math.round(c + (toward - c) * amount));
  return `#${out.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

export function themeVariables(theme: AppTheme): Record<string, string> {
  const primary = theme.hintColor;
  const contrast = theme.brightness === 'light' ? '#FFFFFF' : theme.scaffoldBackgroundColor;
  const vars: Record<string, string> = {
    '--ion-background-color': theme.scaffoldBackgroundColor,
    '--ion-background-color-rgb': rgb(theme.scaffoldBackgroundColor),
    '--ion-text-color': theme.textTheme.bodyLarge.color,
    '--ion-text-color-rgb': rgb(theme.textTheme.bodyLarge.color),
    '--ion-toolbar-background': theme.appBar.background,
    '--ion-toolbar-color': theme.appBar.foreground,
    '--ion-card-background': theme.cardColor,
    // List rows sit on the page, not on Ionic's own darker item colour.
    '--ion-item-background': theme.scaffoldBackgroundColor,
    '--ion-border-color': theme.dividerColor,
    '--ion-color-primary': primary,
    '--ion-color-primary-rgb': rgb(primary),
    '--ion-color-primary-contrast': contrast,
    '--ion-color-primary-contrast-rgb': rgb(contrast),
    '--ion-color-primary-shade': mix(primary, 0, 0.12),
    '--ion-color-primary-tint': mix(primary, 255, 0.1),
    '--vl-canvas': theme.canvasColor,
    '--vl-card': theme.cardColor,
    '--vl-hint': theme.hintColor,
    '--vl-background': theme.backgroundColor,
    '--vl-scaffold': theme.scaffoldBackgroundColor,
    '--vl-divider': theme.dividerColor,
    '--vl-disabled': theme.disabledColor,
    '--vl-toggleable-active': theme.toggleableActiveColor,
    '--vl-error': theme.errorColor,
    '--vl-icon': theme.primaryIconColor,
    '--vl-app-bar-background': theme.appBar.background,
    '--vl-app-bar-foreground': theme.appBar.foreground,
    '--vl-sheet-background': theme.bottomSheetBackground,
    '--vl-bottom-app-bar': theme.bottomAppBarColor,
  };
  const accents = themeAccents(theme);
  vars['--vl-header-on'] = accents.headerOn;
  vars['--vl-header-off'] = accents.headerOff;
  vars['--vl-switch-on'] = accents.switchOn;
  for (const [name, style] of Object.entries(theme.textTheme)) {
    const prefix = `--vl-${kebab(name)}`;
    vars[`${prefix}-color`] = style.color;
    vars[`${prefix}-size`] = rem(style.fontSize);
    vars[`${prefix}-weight`] = String(style.fontWeight);
  }
  return vars;
}

/** Puts the theme on the document: its variables, Ionic's dark palette and the colour scheme. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
  root.style.colorScheme = theme.brightness;
}
