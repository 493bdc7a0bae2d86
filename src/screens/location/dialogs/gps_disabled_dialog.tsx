import type { ReactElement } from 'react';
import { SystemSettings } from '../../../platform/system_settings/system_settings_port';
import {
  GPS_ICON,
  GPS_TEXT,
  LocationDialogFrame,
  openSettingsPage,
  type LocationDialogProps,
} from './location_dialog';

/** Shown when the location service was off: the stored or the default position stood in. */
export function GpsDisabledDialog(props: LocationDialogProps): ReactElement {
  return (
    <LocationDialogFrame
      {...props}
      icon={GPS_ICON}
      title="Gps desativado"
      text={GPS_TEXT}
      labelScale={1}
      thirdLabel="Ativar GPS"
      onThird={(close) => {
        props.searchBloc.clear();
        close();
        openSettingsPage(() => SystemSettings.port.openLocationSettings());
      }}
    />
  );
}
