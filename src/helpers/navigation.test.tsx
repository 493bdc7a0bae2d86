/** @vitest-environment jsdom */
import type { ReactElement } from 'react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../platform/analytics/analytics_port';
import { RecordingAnalytics } from '../platform/analytics/fake_analytics';
import {
  Navigation,
  PageRoute,
  useBackGuard,
  useRoute,
  type NavPort,
  type Route,
} from './navigation';
import { FakeNav } from '../screens/location/test_nav';

const overlay = (name: string, dismissible: boolean): Route => ({
  kind: 'overlay',
  dismissible,
  settings: { name },
  builder: () => <p>{name}</p>,
});

function SavingPage(): ReactElement {
  const route = useRoute();
  return <button onClick={() => route.pop('salvo')}>Salvar</button>;
}

function GuardedPage({ allow }: { allow: () => boolean }): ReactElement {
  useBackGuard(allow);
  return <p>protegida</p>;
}

let nav: FakeNav;
let navigator: Navigation;
let analytics: RecordingAnalytics;

beforeEach(() => {
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  nav = new FakeNav();
  navigator = new Navigation();
  navigator.attach(nav, '/');
});

afterEach(() => {
  navigator.detach(nav);
  cleanup();
});

describe('Navigation', () => {
  it('reports the root, every named route pushed and the route shown again after a pop', async () => {
    void navigator.push(new PageRoute(() => <p>produto</p>, { name: '/product' }));
    void navigator.push(overlay('/terms', true));
    void navigator.push(new PageRoute(() => <p>sem nome</p>));
    navigator.pop();
    await navigator.maybePop();
    navigator.pop();
    expect(analytics.screens).toEqual(['/', '/product', '/terms', '/terms', '/product', '/']);
  });

  it('does not report the root again when the same navigator is attached twice', () => {
    navigator.detach(nav);
    navigator.attach(nav, '/');
    expect(analytics.screens).toEqual(['/']);
  });

  it('resolves the push with the result the page closed with', async () => {
    const result = navigator.push<string>(new PageRoute(() => <SavingPage />, { name: '/list' }));
    fireEvent.click(await screen.findByText('Salvar'));
    await expect(result).resolves.toBe('salvo');
    expect(nav.mounted).toHaveLength(0);
  });

  it('resolves with nothing after the back action', async () => {
    const result = navigator.push(new PageRoute(() => <p>produto</p>));
    expect(await navigator.back()).toBe('popped');
    await expect(result).resolves.toBeUndefined();
    expect(await navigator.back()).toBe('root');
  });

  it('lets a page refuse the back action until its guard allows it', async () => {
    let allow = false;
    let settled = false;
    const result = navigator.push(new PageRoute(() => <GuardedPage allow={() => allow} />));
    void result.then(() => (settled = true));
    await screen.findByText('protegida');
    expect(await navigator.back()).toBe('refused');
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(nav.mounted).toHaveLength(1);
    allow = true;
    expect(await navigator.back()).toBe('popped');
    await expect(result).resolves.toBeUndefined();
  });

  it('refuses the back action on a non-dismissible overlay and pops a dismissible one', async () => {
    const fixed = navigator.push(overlay('/update', false));
    expect(await navigator.back()).toBe('refused');
    const tip = navigator.push(overlay('/tip', true));
    expect(await navigator.back()).toBe('popped');
    await expect(tip).resolves.toBeUndefined();
    expect(navigator.currentName).toBe('/update');
    navigator.pop(true);
    await expect(fixed).resolves.toBe(true);
  });

  it('answers the hardware back button, and leaves the root to the platform', async () => {
    const handlers: ((next: () => void) => Promise<unknown> | void)[] = [];
    const press = (): void => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (_priority: number, handler: (typeof handlers)[number]) =>
              handlers.push(handler),
          },
        }),
      );
    };
    const next = vi.fn();
    void navigator.push(new PageRoute(() => <GuardedPage allow={() => false} />));
    await screen.findByText('protegida');
    press();
    await handlers[0](next);
    expect(nav.mounted).toHaveLength(1);
    expect(next).not.toHaveBeenCalled();
    navigator.pop();
    press();
    await handlers[1](next);
    expect(next).toHaveBeenCalledOnce();
  });

  it('catches up with a page that IonNav popped by itself', async () => {
    const result = navigator.push(new PageRoute(() => <p>produto</p>, { name: '/product' }));
    await nav.pop(); // IonNav's own back button
    await navigator.reconcile();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.canPop).toBe(false);
    expect(analytics.screens.at(-1)).toBe('/');
  });

  it('does not drop a page pushed while IonNav is still closing the one before', async () => {
    const slow = new SlowNav();
    const other = new Navigation();
    other.attach(slow, '/');
    void other.push(new PageRoute(() => <p>um</p>));
    await slow.finish();
    other.pop();
    const second = other.push(new PageRoute(() => <p>dois</p>));
    await slow.finish(); // the pop is done: IonNav reports a change while the push still runs
    await other.reconcile();
    await slow.finish();
    await other.reconcile();
    expect(other.canPop).toBe(true);
    other.pop('fim');
    await expect(second).resolves.toBe('fim');
    other.detach(slow);
  });

  describe('replacing the top page and closing two', () => {
    const page = (name: string): PageRoute<string> =>
      new PageRoute<string>(() => <p>{name}</p>, { name });

    it('puts the new page where the top one was: back then returns below both', async () => {
      void navigator.push(page('/lists'));
      const detail = navigator.push(page('/detail'));
      const result = navigator.pushReplacement(page('/result'));
      await expect(detail).resolves.toBeUndefined();
      expect(screen.queryByText('/detail')).toBeNull();
      expect(screen.getByText('/lists')).toBeTruthy();
      expect(screen.getByText('/result')).toBeTruthy();
      expect(analytics.screens.at(-1)).toBe('/result');
      navigator.pop('fim');
      await expect(result).resolves.toBe('fim');
      expect(navigator.currentName).toBe('/lists');
      await navigator.reconcile();
      expect(navigator.canPop).toBe(true);
    });

    it('closes the two pages on top, reporting the page under them', async () => {
      void navigator.push(page('/a'));
      const lists = navigator.push(page('/lists'));
      const detail = navigator.push(page('/detail'));
      expect(navigator.popTwo()).toBe(true);
      await expect(lists).resolves.toBeUndefined();
      await expect(detail).resolves.toBeUndefined();
      expect(screen.queryByText('/lists')).toBeNull();
      expect(screen.queryByText('/detail')).toBeNull();
      expect(screen.getByText('/a')).toBeTruthy();
      expect(analytics.screens.at(-1)).toBe('/a');
      await navigator.reconcile();
      expect(navigator.currentName).toBe('/a');
    });

    it('closes nothing when fewer than two pages are open, or an overlay is on top', () => {
      void navigator.push(page('/lists'));
      expect(navigator.popTwo()).toBe(false);
      void navigator.push(page('/detail'));
      void navigator.push(overlay('/dialog', true));
      expect(navigator.popTwo()).toBe(false);
      expect(navigator.currentName).toBe('/dialog');
    });

    it('replaces nothing at the root: the page is pushed', async () => {
      const result = navigator.pushReplacement(page('/result'));
      expect(navigator.canPop).toBe(true);
      navigator.pop('ok');
      await expect(result).resolves.toBe('ok');
    });
  });
});

/** IonNav whose transitions finish only when the test says so. */
class SlowNav implements NavPort {
  private length = 1;
  private readonly queue: (() => void)[] = [];

  push(): Promise<boolean> {
    return this.later(() => this.length++);
  }

  pop(): Promise<boolean> {
    return this.later(() => this.length--);
  }

  getLength(): Promise<number> {
    return Promise.resolve(this.length);
  }

  setRoot(): Promise<boolean> {
    return this.later(() => (this.length = 1));
  }

  removeIndex(_start: number, count: number): Promise<boolean> {
    return this.later(() => (this.length -= count));
  }

  /** Completes the oldest transition. */
  async finish(): Promise<void> {
    this.queue.shift()?.();
    await Promise.resolve();
  }

  private later(change: () => void): Promise<boolean> {
    return new Promise((resolve) =>
      this.queue.push(() => {
        change();
        resolve(true);
      }),
    );
  }
}
