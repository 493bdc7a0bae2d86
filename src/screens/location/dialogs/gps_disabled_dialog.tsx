import type { ReactElement } from 'react';
import { GpsDialog, type LocationDialogProps } from './location_dialog';

/** Shown when the location service was off: the stored or the default position stood in. */
export function GpsDisabledDialog(props: LocationDialogProps): ReactElement {
  return <GpsDialog {...props} labelScale={1} settingsFirst={false} />;
}
