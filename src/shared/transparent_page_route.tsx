import type { ReactElement } from 'react';
import {
  navigation,
  RouteScope,
  type Navigation,
  type OverlayView,
  type Route,
  type RouteSettings,
} from '../helpers/navigation';
import { useStream } from './blocs/use_stream';
import './transparent_page_route.css';

/** A dialog shown as a route of its own over the current screen, which stays visible. */
export class TransparentPageRoute<T = unknown> implements Route<T> {
  readonly kind = 'overlay' as const;
  readonly dismissible: boolean;
  readonly settings: RouteSettings;
  declare readonly resultType?: T;

  constructor(
    readonly builder: () => ReactElement,
    options: { dismissible?: boolean; settings?: RouteSettings } = {},
  ) {
    this.dismissible = options.dismissible ?? false;
    this.settings = options.settings ?? {};
  }
}

/** One overlay: the half-black barrier and the content scaled in about its centre. */
export function TransparentRouteLayer({
  view,
  navigator,
}: {
  view: OverlayView;
  navigator: Navigation;
}): ReactElement {
  const { entry, covered, closing } = view;
  const onBarrier = (): void => {
    if (entry.route.dismissible === true && !closing) navigator.popEntry(entry);
  };
  return (
    <div
      className="vl-route"
      data-state={closing ? 'closing' : 'open'}
      hidden={covered}
      inert={closing}
    >
      <div className="vl-route-barrier" data-testid="route-barrier" onClick={onBarrier} />
      <div className="vl-route-content" role="dialog" aria-modal="true">
        <RouteScope entry={entry} navigator={navigator} />
      </div>
    </div>
  );
}

/** Draws the navigator's overlays above the pages; mount it once beside the navigator. */
export function OverlayHost({ navigator = navigation }: { navigator?: Navigation }): ReactElement {
  const views = useStream(navigator.overlays, []);
  return (
    <>
      {views.map((view) => (
        <TransparentRouteLayer key={view.entry.id} view={view} navigator={navigator} />
      ))}
    </>
  );
}
