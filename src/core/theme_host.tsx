import { useLayoutEffect } from 'react';
import { blocs } from '../shared/blocs/registry';
import { ThemeBloc } from '../shared/blocs/theme_bloc';
import { useStream } from '../shared/blocs/use_stream';
import type { AppTheme } from './themes';
import { applyTheme } from './theme_variables';

/** The app's `ThemeBloc`; the calling part re-renders on each of its changes. */
export function useThemeBloc(): ThemeBloc {
  const bloc = blocs.get(ThemeBloc);
  useStream(bloc.changes, 0);
  return bloc;
}

/** The theme on screen (dark whenever night mode or the device's dark mode is on). */
export function useAppTheme(): AppTheme {
  return useThemeBloc().shownTheme;
}

/** Keeps the document's colours on the theme shown; renders nothing. */
export function ThemeHost(): null {
  const theme = useAppTheme();
  useLayoutEffect(() => applyTheme(theme), [theme]);
  return null;
}
