import type { ReactElement } from 'react';
import { SystemSettings } from '../../../platform/system_settings/system_settings_port';
import {
  GPS_ICON,
  GPS_TEXT,
  LocationDialogFrame,
  openSettingsPage,
  type LocationDialogProps,
} from './location_dialog';

/** Shown when a screen closed before any location refresh had settled. */
export function GpsUnknownDialog(props: LocationDialogProps): ReactElement {
  return (
    <LocationDialogFrame
      {...props}
      icon={GPS_ICON}
      title="Gps desativado"
      text={GPS_TEXT}
      labelScale={0.8}
      thirdLabel="Ativar GPS"
      onThird={(close) => {
        openSettingsPage(() => SystemSettings.port.openLocationSettings());
        props.searchBloc.clear();
        close();
      }}
    />
  );
}
