import type { ReactElement } from 'react';
import { showSnack } from '../shared/fast_tools';
import { navigateToRoute } from './navigation';

/**
 * Pushes a page whose code loads on its first opening; a chunk that cannot be
 * loaded (no network on a first opening) says so instead of doing nothing.
 */
export async function openLazyPage(
  load: () => Promise<ReactElement>,
  routeName: string,
): Promise<void> {
  let page: ReactElement;
  try {
    page = await load();
  } catch (error) {
    console.error(`Falha ao abrir a página ${routeName}: ${String(error)}`);
    showSnack('Algo deu errado, tente novamente!', { duration: 4 });
    return;
  }
  navigateToRoute(page, routeName);
}
