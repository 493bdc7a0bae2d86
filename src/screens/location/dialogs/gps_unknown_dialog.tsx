import type { ReactElement } from 'react';
import { GpsDialog, type LocationDialogProps } from './location_dialog';

/** Shown when a screen closed before any location refresh had settled. */
export function GpsUnknownDialog(props: LocationDialogProps): ReactElement {
  return <GpsDialog {...props} labelScale={0.8} settingsFirst />;
}
