// The map service's stand-in: routes from the app land here, and the page shows
// what it was asked for so that a person (or a journey) can tell.
import { escapeHtml, htmlPage } from './pages.mjs';

/**
 * @param {unknown} ll "latitude,longitude" as sent
 * @param {unknown} q the place's label as sent
 */
export function mapPage(ll, q) {
  const text = (/** @type {unknown} */ value) => (typeof value === 'string' ? value : '');
  const body = [
    '<h1>Mapa</h1>',
    `<p>Coordenadas: <span id="ll">${escapeHtml(text(ll))}</span></p>`,
    `<p>Local: <span id="q">${escapeHtml(text(q))}</span></p>`,
  ].join('\n');
  return htmlPage('Mapa', body);
}
