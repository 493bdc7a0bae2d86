/** @vitest-environment jsdom */
import { readFileSync } from 'node:fs';
import { useState, type ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, useRoute } from '../../helpers/navigation';
import { attachTestNavigator, type TestNavigator } from '../../screens/location/test_nav';
import { CustomSizeRoute } from './custom_size_route';

// The unit tests draw no style sheet of their own: the route's is put in by hand.
const css = readFileSync('src/shared/widgets/shared_parts.css', 'utf8');

/** A page with a state of its own and a way to leave with a result. */
function CountingPage({ start }: { start: number }): ReactElement {
  const [count, setCount] = useState(start);
  const route = useRoute();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>Contar {count}</button>
      <button onClick={() => route.pop(`contou ${count}`)}>Sair</button>
    </div>
  );
}

let nav: TestNavigator;
let style: HTMLStyleElement;

beforeEach(() => {
  style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  nav = attachTestNavigator();
});
afterEach(async () => {
  await nav.detach();
  style.remove();
});

describe('CustomSizeRoute', () => {
  it('shows the page it was given as a named page, and hands back what the page pops with', async () => {
    let result: unknown = 'ainda aberta';
    void navigation
      .push(new CustomSizeRoute<string>(<CountingPage start={2} />, { name: 'Product Page' }))
      .then((value) => (result = value));
    fireEvent.click(await screen.findByRole('button', { name: 'Contar 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Contar 3' }));
    expect(nav.analytics.screens.at(-1)).toBe('Product Page');
    expect(nav.nav.mounted).toHaveLength(1);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sair' }));
      await Promise.resolve();
    });
    expect(result).toBe('contou 4');
    expect(screen.queryByRole('button', { name: /Contar/ })).toBeNull();
  });

  it('grows the page into view vertically from the centre line, inside a centred box', async () => {
    void navigation.push(new CustomSizeRoute(<CountingPage start={0} />));
    const box = (await screen.findByRole('button', { name: 'Contar 0' })).closest<HTMLElement>(
      '[data-testid="size-route"]',
    )!;
    const shown = getComputedStyle(box);
    expect([shown.display, shown.alignItems, shown.justifyContent]).toEqual([
      'flex',
      'center',
      'center',
    ]);
    // No origin of its own: a transform scales about the box's centre.
    expect(shown.transformOrigin).toBe('');
    const growth = [...style.sheet!.cssRules].find(
      (rule): rule is CSSKeyframesRule =>
        rule instanceof CSSKeyframesRule && shown.animation.split(' ').includes(rule.name),
    );
    expect(growth).toBeDefined();
    const frames = [...growth!.cssRules] as CSSKeyframeRule[];
    expect(frames.map((frame) => [frame.keyText, frame.style.transform])).toEqual([
      ['0%', 'scaleY(0)'],
      ['100%', 'scaleY(1)'],
    ]);
  });
});
