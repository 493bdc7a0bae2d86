// Ionic's button hands its accessible name to the native button in its shadow root, where
// testing-library's queries do not look.

/** The Ionic button under `root` whose inner button is named `label`. */
export function ionButtonNamed(root: ParentNode, label: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('ion-button')].find(
    (button) => button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === label,
  );
  if (found === undefined) throw new Error(`no Ionic button named "${label}"`);
  return found;
}
