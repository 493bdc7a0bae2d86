// The page stack's React binding: the route a part is drawn in, the back guard,
// and IonNav attached to the app's navigator.
import { createContext, useContext, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { IonNav } from '@ionic/react';
import {
  navigation,
  PageRoute,
  setPageView,
  type BackGuard,
  type Navigation,
  type RouteEntry,
} from './page_stack';

export {
  Navigation,
  navigation,
  OVERLAY_EXIT_MS,
  PageRoute,
  type BackGuard,
  type BackOutcome,
  type NavPort,
  type OverlayView,
  type Route,
  type RouteEntry,
  type RouteSettings,
} from './page_stack';

interface RouteScopeValue {
  entry: RouteEntry;
  navigator: Navigation;
}

const RouteContext = createContext<RouteScopeValue | null>(null);

/** Draws a route's content with the route known to the parts inside it. */
export function RouteScope({
  entry,
  navigator,
}: {
  entry: RouteEntry;
  navigator: Navigation;
}): ReactElement {
  const value = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  return <RouteContext.Provider value={value}>{entry.route.builder()}</RouteContext.Provider>;
}

setPageView((entry, navigator) => <RouteScope entry={entry} navigator={navigator} />);

export interface RouteHandle {
  readonly name: string | undefined;
  /** Closes this route with the result, when it is the one on top. */
  pop(result?: unknown): boolean;
}

/** The route the calling part is drawn in (the root's when none). */
export function useRoute(): RouteHandle {
  const scope = useContext(RouteContext);
  return useMemo(
    () => ({
      name: scope === null ? navigation.currentName : scope.entry.route.settings.name,
      pop: (result?: unknown) => scope?.navigator.popEntry(scope.entry, result) ?? false,
    }),
    [scope],
  );
}

/** Lets the page refuse the back action: the guard answers false to stay. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useContext(RouteContext)?.entry ?? null;
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (entry === null) return;
    const current: BackGuard = () => latest.current();
    entry.guards.add(current);
    return () => {
      entry.guards.delete(current);
    };
  }, [entry]);
}

/** Pushes the page under the route name (reported as a screen view). */
export function navigateToRoute(page: ReactElement, routeName: string): void {
  void navigation.push(new PageRoute(() => page, { name: routeName }));
}

/** IonNav bound to the app's navigator, with the first page as its root. */
export function AppNavigator({
  root,
  rootName = '/',
}: {
  root: () => ReactElement;
  rootName?: string;
}): ReactElement {
  const ref = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const nav = ref.current;
    if (nav === null) return;
    navigation.attach(nav, rootName);
    return () => navigation.detach(nav);
  }, [rootName]);
  return <IonNav ref={ref} root={root} onIonNavDidChange={() => void navigation.reconcile()} />;
}
