import type { Route } from '../../../helpers/navigation';

/** Remembers the name of the route that came back into view at the last pop it was told of. */
export class CustomNavigatorObserver {
  lastRoute: string | undefined;

  didPop(_route: Route | undefined, previousRoute: Route | undefined): void {
    this.lastRoute = previousRoute?.settings.name;
  }
}
