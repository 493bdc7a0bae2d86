// The app's one page stack: pages on IonNav, announcement overlays on a layer
// above it, both in one stack so that the back action, results and screen
// views work the same way for either. Its React binding is navigation.tsx.
import type { ReactElement } from 'react';
import type { Observable } from 'rxjs';
import type { BackButtonEvent } from '@ionic/core/components';
import { Analytics } from '../platform/analytics/analytics_port';
import { BehaviorStream } from '../shared/blocs/streams';

export interface RouteSettings {
  /** Reported to analytics as the screen's name. */
  name?: string;
}

export interface Route<T = unknown> {
  readonly kind: 'page' | 'overlay';
  readonly settings: RouteSettings;
  readonly builder: () => ReactElement;
  /** Overlays: whether a barrier tap or the back action closes it. */
  readonly dismissible?: boolean;
  /** Never set: carries the type of the result the route is popped with. */
  readonly resultType?: T;
}

/** A full page on IonNav, kept (state and all) while covered. */
export class PageRoute<T = unknown> implements Route<T> {
  readonly kind = 'page' as const;
  declare readonly resultType?: T;

  constructor(
    readonly builder: () => ReactElement,
    readonly settings: RouteSettings = {},
  ) {}
}

/** Answers whether the page may be left; false refuses the back action. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  readonly guards: Set<BackGuard>;
  settle(result: unknown): void;
}

export interface OverlayView {
  readonly entry: RouteEntry;
  /** A page pushed later covers it; it stays mounted, hidden. */
  readonly covered: boolean;
  /** Popped; on screen only for its closing animation. */
  readonly closing: boolean;
}

/** What the navigator needs of IonNav. */
export interface NavPort {
  push(component: () => ReactElement): Promise<boolean>;
  pop(): Promise<boolean>;
  getLength(): Promise<number>;
  /** Puts the page in place of the whole stack. */
  setRoot(component: () => ReactElement): Promise<boolean>;
  /** Removes `count` pages from `start`; the top among them animates back. */
  removeIndex(start: number, count: number): Promise<boolean>;
}

export type BackOutcome = 'popped' | 'refused' | 'root';

/** How a page is drawn on IonNav; the React binding puts it inside its route's scope. */
export type PageView = (entry: RouteEntry, navigator: Navigation) => ReactElement;

let pageView: PageView = (entry) => entry.route.builder();

export function setPageView(view: PageView): void {
  pageView = view;
}

/** Overlays take this long to fade out; the result is delivered at once. */
export const OVERLAY_EXIT_MS = 350;
// Under Ionic's own overlays (100) and menu (99): an open alert or menu closes first.
const BACK_BUTTON_PRIORITY = 10;

export class Navigation {
  private nav: NavPort | null = null;
  private rootName: string | undefined;
  private readonly reportedRoots = new WeakSet<NavPort>();
  private stack: RouteEntry[] = [];
  private closing: RouteEntry[] = [];
  private readonly overlayViews = new BehaviorStream<readonly OverlayView[]>([]);
  private pendingNavOps = 0;
  private backInFlight = false;
  private nextId = 1;

  get overlays(): Observable<readonly OverlayView[]> {
    return this.overlayViews;
  }

  /** The name of the route on top, the root's when nothing is pushed. */
  get currentName(): string | undefined {
    return this.top?.route.settings.name ?? this.rootName;
  }

  get canPop(): boolean {
    return this.stack.length > 0;
  }

  attach(nav: NavPort, rootName = '/'): void {
    this.nav = nav;
    this.rootName = rootName;
    document.addEventListener('ionBackButton', this.onBackButton);
    // A remount of the same navigator (React's strict mode) is not a new screen view.
    if (!this.reportedRoots.has(nav)) {
      this.reportedRoots.add(nav);
      Analytics.logScreenView(rootName);
    }
  }

  detach(nav: NavPort): void {
    if (this.nav !== nav) return;
    this.nav = null;
    document.removeEventListener('ionBackButton', this.onBackButton);
  }

  /** Pushes the route; resolves with its result when it is popped (undefined without one). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        route,
        guards: new Set(),
        settle: (result) => resolve(result as T | undefined),
      };
      if (route.kind === 'page') {
        const nav = this.nav;
        if (nav === null) throw new Error('Navegação não iniciada');
        this.stack.push(entry);
        this.track(nav.push(() => pageView(entry, this))).catch((error: unknown) => {
          console.error(`Falha ao abrir a página: ${String(error)}`);
          this.stack = this.stack.filter((e) => e !== entry);
          entry.settle(undefined);
          this.publishOverlays();
        });
      } else {
        this.stack.push(entry);
      }
      // A page covers the overlays below it; an overlay joins the layer.
      this.publishOverlays();
      this.report(route.settings.name);
    });
  }

  /**
   * Puts the page in place of the page on top, whose push resolves with nothing; the page
   * under them is not drawn again in between.
   */
  pushReplacement<T>(route: PageRoute<T>): Promise<T | undefined> {
    const replaced = this.top;
    const nav = this.nav;
    if (replaced === undefined || replaced.route.kind !== 'page' || nav === null) {
      return this.push(route);
    }
    const index = this.navIndexOf(replaced);
    const pushed = this.push(route);
    this.stack = this.stack.filter((e) => e !== replaced);
    replaced.settle(undefined);
    // IonNav queues its changes: the new page enters over the old one, which then goes.
    this.track(nav.removeIndex(index, 1)).catch((error: unknown) =>
      console.error(`Falha ao substituir a página: ${String(error)}`),
    );
    this.publishOverlays();
    return pushed;
  }

  /** Closes the two pages on top at once (a page and the page it was opened from). */
  popTwo(): boolean {
    const [under, top] = this.stack.slice(-2);
    const nav = this.nav;
    if (top === undefined || under === undefined || nav === null) return false;
    if (top.route.kind !== 'page' || under.route.kind !== 'page') return false;
    const index = this.navIndexOf(under);
    this.stack = this.stack.slice(0, -2);
    top.settle(undefined);
    under.settle(undefined);
    this.track(nav.removeIndex(index, 2)).catch((error: unknown) =>
      console.error(`Falha ao fechar as páginas: ${String(error)}`),
    );
    this.publishOverlays();
    this.report(this.currentName);
    return true;
  }

  /** Where the page sits on IonNav, whose first page is the root. */
  private navIndexOf(entry: RouteEntry): number {
    const at = this.stack.indexOf(entry);
    return this.stack.slice(0, at).filter((e) => e.route.kind === 'page').length + 1;
  }

  /** Pops the route on top with the result. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top !== undefined && this.popEntry(top, result);
  }

  /** Pops this route if it is the one on top. */
  popEntry(entry: RouteEntry, result?: unknown): boolean {
    if (entry !== this.top) return false;
    this.remove(entry, result, true);
    return true;
  }

  /** Whether a page (not only overlays) lies over the first page. */
  get hasPages(): boolean {
    return this.stack.some((entry) => entry.route.kind === 'page');
  }

  /** Closes every route over the first page. */
  popToRoot(): void {
    while (this.top !== undefined) this.remove(this.top, undefined, true);
  }

  /** Closes every route and puts the page in place of the first one: one page is left. */
  replaceRoot(builder: () => ReactElement): void {
    const nav = this.nav;
    if (nav === null) throw new Error('Navegação não iniciada');
    const entries = this.stack.reverse();
    this.stack = [];
    for (const entry of entries) entry.settle(undefined);
    this.track(nav.setRoot(builder)).catch((error: unknown) => {
      console.error(`Falha ao trocar a primeira página: ${String(error)}`);
    });
    this.publishOverlays();
    this.report(this.rootName);
  }

  /** The back action: asks the route on top, then pops it unless it refuses. */
  async back(): Promise<BackOutcome> {
    const entry = this.top;
    if (entry === undefined) return 'root';
    if (this.backInFlight) return 'refused';
    if (entry.route.kind === 'overlay' && entry.route.dismissible !== true) return 'refused';
    this.backInFlight = true;
    try {
      for (const guard of [...entry.guards]) if (!(await guard())) return 'refused';
    } catch (error) {
      console.error(`Falha ao confirmar a saída da página: ${String(error)}`);
      return 'refused';
    } finally {
      this.backInFlight = false;
    }
    return this.popEntry(entry) ? 'popped' : 'refused';
  }

  async maybePop(): Promise<boolean> {
    return (await this.back()) === 'popped';
  }

  /** After IonNav changed: catches up with pages that IonNav popped on its own (its back button). */
  async reconcile(): Promise<void> {
    const nav = this.nav;
    if (nav === null || this.pendingNavOps > 0) return;
    const length = await nav.getLength();
    if (nav !== this.nav || this.pendingNavOps > 0) return;
    let pages = this.stack.filter((e) => e.route.kind === 'page').length;
    while (pages + 1 > length && this.top?.route.kind === 'page') {
      this.remove(this.top, undefined, false);
      pages--;
    }
  }

  private get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private remove(entry: RouteEntry, result: unknown, popNav: boolean): void {
    this.stack.pop();
    entry.settle(result);
    if (entry.route.kind === 'page') {
      const nav = this.nav;
      if (popNav && nav !== null) {
        this.track(nav.pop()).catch((error: unknown) => {
          console.error(`Falha ao fechar a página: ${String(error)}`);
        });
      }
    } else {
      this.closing.push(entry);
      setTimeout(() => {
        this.closing = this.closing.filter((e) => e !== entry);
        this.publishOverlays();
      }, OVERLAY_EXIT_MS);
    }
    this.publishOverlays();
    this.report(this.currentName);
  }

  private track<T>(operation: Promise<T>): Promise<T> {
    this.pendingNavOps++;
    const done = (): void => {
      this.pendingNavOps--;
    };
    operation.then(done, done);
    return operation;
  }

  private publishOverlays(): void {
    const views: OverlayView[] = [];
    this.stack.forEach((entry, index) => {
      if (entry.route.kind !== 'overlay') return;
      const covered = this.stack.slice(index + 1).some((e) => e.route.kind === 'page');
      views.push({ entry, covered, closing: false });
    });
    for (const entry of this.closing) views.push({ entry, covered: false, closing: true });
    views.sort((a, b) => a.entry.id - b.entry.id);
    this.overlayViews.next(views);
  }

  private report(name: string | undefined): void {
    if (name !== undefined && name !== '') Analytics.logScreenView(name);
  }

  private readonly onBackButton = (event: Event): void => {
    (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, async (processNextHandler) => {
      // At the root the platform decides (Ionic closes the app on Android).
      if ((await this.back()) === 'root') processNextHandler();
    });
  };
}

/** The app's navigator. */
export const navigation = new Navigation();
