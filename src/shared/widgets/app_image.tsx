import type { ReactElement } from 'react';
import { useThemeBloc } from '../../core/theme_host';

/** The app's icon in the current theme's version. */
export function AppImage(): ReactElement {
  const theme = useThemeBloc();
  return <img className="vl-app-image" src={theme.icon()} alt="Vendolux" />;
}
