// The app's navigator over a stand-in for IonNav, with the overlays drawn, for component tests.
import type { ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { navigation, OVERLAY_EXIT_MS, type NavPort } from '../../helpers/navigation';
import { Analytics } from '../../platform/analytics/analytics_port';
import { RecordingAnalytics } from '../../platform/analytics/fake_analytics';
import { OverlayHost } from '../../shared/transparent_page_route';

/** Renders each pushed page on its own; a pop unmounts it, as IonNav does. */
export class FakeNav implements NavPort {
  readonly mounted: RenderResult[] = [];
  /** The page put in place of the first one, when one was. */
  root: RenderResult | null = null;

  push(component: () => ReactElement): Promise<boolean> {
    this.mounted.push(render(component()));
    return Promise.resolve(true);
  }

  pop(): Promise<boolean> {
    act(() => this.mounted.pop()?.unmount());
    return Promise.resolve(true);
  }

  getLength(): Promise<number> {
    return Promise.resolve(this.mounted.length + 1);
  }

  setRoot(component: () => ReactElement): Promise<boolean> {
    act(() => {
      this.mounted.splice(0).forEach((page) => page.unmount());
      this.root?.unmount();
    });
    this.root = render(component());
    return Promise.resolve(true);
  }

  removeIndex(start: number, count: number): Promise<boolean> {
    act(() => this.mounted.splice(start - 1, count).forEach((page) => page.unmount()));
    return Promise.resolve(true);
  }
}

/**
 * Resolves when the next modal has been presented. A test waits for it before it ends:
 * a presentation cut short by the unmount puts the modal back into the page later.
 */
export function modalPresented(): Promise<void> {
  return new Promise<void>((resolve) => {
    document.addEventListener('ionModalDidPresent', () => resolve(), { once: true });
  });
}

/**
 * Ionic moves a presented modal out of React's tree, so one left open outlives its test;
 * this lets a presentation under way finish, then takes them away.
 */
export async function removeLeftoverModals(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
}

export interface TestNavigator {
  nav: FakeNav;
  analytics: RecordingAnalytics;
  /** Closes what is left open and waits until the overlays have gone. */
  detach: () => Promise<void>;
}

/** Attaches the app's navigator to a fake and draws its overlays. */
export function attachTestNavigator(): TestNavigator {
  const analytics = new RecordingAnalytics();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a port setter, not a hook
  Analytics.use(analytics);
  const nav = new FakeNav();
  navigation.attach(nav, '/');
  render(<OverlayHost />);
  return {
    nav,
    analytics,
    detach: async () => {
      // Whatever a test left open goes, so that the next starts at the root.
      while (navigation.canPop) navigation.pop();
      navigation.detach(nav);
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, OVERLAY_EXIT_MS + 20)));
      await removeLeftoverModals();
    },
  };
}
