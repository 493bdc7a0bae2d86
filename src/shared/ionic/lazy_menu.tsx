// Ionic's side menu, built here instead of taken from @ionic/react so that its code (the
// menu, its gestures and its controller) need not ship with the first screen. The element
// is drawn at once and upgraded when its code arrives: on idle, or at the first tap on
// the button that opens it, whichever comes first.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { lazyValue } from './lazy_load';

const menuCode = lazyValue(() =>
  import('@ionic/core/components/ion-menu.js').then((m) => m.defineCustomElement()),
);

/** Fetches the menu's code ahead of need; a failure is left for the first tap. */
export const preloadMenu = menuCode.preload;

/** The menu element, once its code has upgraded it. */
async function readyMenu(menu: HTMLIonMenuElement): Promise<HTMLIonMenuElement> {
  await menuCode.load();
  await customElements.whenDefined('ion-menu');
  return menu;
}

/** Opens the menu when it is closed and closes it when open, its code fetched first. */
export async function toggleMenu(menuId: string): Promise<void> {
  const menu = document.querySelector<HTMLIonMenuElement>(`ion-menu[menu-id="${menuId}"]`);
  if (menu !== null) await (await readyMenu(menu)).toggle();
}

/** Closes whichever menu is open. */
export async function closeMenu(): Promise<void> {
  const menus = [...document.querySelectorAll<HTMLIonMenuElement>('ion-menu')];
  await Promise.all(menus.map(async (menu) => (await readyMenu(menu)).close()));
}

// Drawn by its tag; the element's own code gives it its behaviour.
const Menu = 'ion-menu' as unknown as 'div';

export function IonMenu({
  side,
  menuId,
  contentId,
  disabled,
  onIonWillOpen,
  onIonDidClose,
  children,
}: {
  side: 'start' | 'end';
  menuId: string;
  contentId: string;
  disabled: boolean;
  onIonWillOpen?: () => void;
  onIonDidClose?: () => void;
  children?: ReactNode;
}): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onIonWillOpen, onIonDidClose });
  useEffect(() => {
    handlers.current = { onIonWillOpen, onIonDidClose };
  });
  useEffect(() => {
    const node = element.current;
    if (node === null) return;
    const willOpen = (): void => handlers.current.onIonWillOpen?.();
    const didClose = (): void => handlers.current.onIonDidClose?.();
    node.addEventListener('ionWillOpen', willOpen);
    node.addEventListener('ionDidClose', didClose);
    return () => {
      node.removeEventListener('ionWillOpen', willOpen);
      node.removeEventListener('ionDidClose', didClose);
    };
  }, []);
  // Attributes, so that the element reads them when its code upgrades it.
  const attributes = { side, 'menu-id': menuId, 'content-id': contentId, disabled };
  return (
    <Menu ref={element} {...attributes}>
      {children}
    </Menu>
  );
}
