import type { ReactElement } from 'react';
import { SystemSettings } from '../../../platform/system_settings/system_settings_port';
import {
  LocationDialogFrame,
  openSettingsPage,
  PERMISSION_ICON,
  PERMISSION_TEXT,
  type LocationDialogProps,
} from './location_dialog';

/** Shown when the location permission was refused. */
export function PermissionDeniedDialog(props: LocationDialogProps): ReactElement {
  return (
    <LocationDialogFrame
      {...props}
      icon={PERMISSION_ICON}
      title="Permissão necessária"
      text={PERMISSION_TEXT}
      labelScale={0.75}
      thirdLabel="Configurações"
      onThird={(close) => {
        openSettingsPage(() => SystemSettings.port.openAppSettings());
        props.searchBloc.clear();
        close();
      }}
    />
  );
}
