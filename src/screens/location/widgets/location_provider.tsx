import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { navigation, type Navigation } from '../../../helpers/navigation';
import { blocs } from '../../../shared/blocs/registry';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { SearchBloc } from '../../home/blocs/search_bloc';
import { LocationBloc } from '../blocs/location_bloc';
import { LocationController } from '../blocs/location_controller';
import { LocationStatus } from '../blocs/location_status';
import { GpsDisabledDialog } from '../dialogs/gps_disabled_dialog';
import { GpsUnknownDialog } from '../dialogs/gps_unknown_dialog';
import type { LocationDialogProps } from '../dialogs/location_dialog';
import { PermissionDeniedDialog } from '../dialogs/permission_denied_dialog';
import type { CustomNavigatorObserver } from './custom_navigator_observer';

type Dialog = (props: LocationDialogProps) => ReactElement;

function dialogFor(status: LocationStatus): Dialog | undefined {
  switch (status) {
    case LocationStatus.denied:
      return PermissionDeniedDialog;
    case LocationStatus.disabled:
      return GpsDisabledDialog;
    case LocationStatus.empty:
      return GpsUnknownDialog;
    default:
      return undefined;
  }
}

/** Shows the dialog the status calls for now, after the closing screen has gone. */
function showErrorDialog(nav: Navigation, observer: CustomNavigatorObserver | undefined): void {
  if (observer?.lastRoute === 'Favorites Page') return;
  const Dialog = dialogFor(LocationController.status);
  if (Dialog === undefined) return;
  const locationBloc = blocs.get(LocationBloc);
  const searchBloc = blocs.get(SearchBloc);
  queueMicrotask(() => {
    void nav.push(
      new TransparentPageRoute(
        () => <Dialog locationBloc={locationBloc} searchBloc={searchBloc} />,
        { dismissible: true },
      ),
    );
  });
}

/** What happens when a wrapped screen closes: wait for a running refresh, then maybe a dialog. */
export function onLocationScreenClosed(
  observer?: CustomNavigatorObserver,
  nav: Navigation = navigation,
): void {
  const status = LocationController.status;
  const stream = LocationController.statusStream;
  if (status === LocationStatus.loading && stream !== undefined) {
    stream.subscribe(() => showErrorDialog(nav, observer));
  } else if (status !== LocationStatus.ready) {
    showErrorDialog(nav, observer);
  }
}

export interface LocationProviderProps {
  children: ReactNode;
  observer?: CustomNavigatorObserver;
}

/**
 * Wraps a screen that needs a position: refreshes the location when the screen opens and,
 * when it closes with the location not settled, shows the dialog that explains why.
 */
export function LocationProvider({ children, observer }: LocationProviderProps): ReactElement {
  const mounts = useRef(0);
  const latestObserver = useRef(observer);
  useEffect(() => {
    latestObserver.current = observer;
  });
  useEffect(() => {
    mounts.current += 1;
    if (mounts.current === 1) {
      LocationController.update().catch((error: unknown) => {
        console.warn(`Erro: ${String(error)}`);
      });
    }
    const mark = mounts.current;
    return () => {
      // A development remount follows at once; only a real close gets here with no new mount.
      queueMicrotask(() => {
        if (mounts.current === mark) onLocationScreenClosed(latestObserver.current);
      });
    };
  }, []);
  return <>{children}</>;
}
