// Runs the verification page's own script as a browser would, without one: a
// press of its button, and the message it posts to the parent window.
import { runInNewContext } from 'node:vm';

/**
 * The message the page posts when its button is pressed.
 * @param {string} html the verification page
 * @returns {Promise<{ channel: string, message: string }>}
 */
export async function pressVerify(html) {
  const script = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (script === undefined) throw new Error('the verification page has no script');
  /** @type {Record<string, { disabled: boolean, textContent: string, click?: () => Promise<void> }>} */
  const elements = {};
  const element = (/** @type {string} */ id) => {
    elements[id] ??= { disabled: false, textContent: '' };
    const el = elements[id];
    return Object.assign(el, {
      addEventListener: (/** @type {string} */ type, /** @type {() => Promise<void>} */ f) => {
        if (type === 'click') el.click = f;
      },
    });
  };
  /** @type {(value: { channel: string, message: string }) => void} */
  let posted = () => undefined;
  const message = new Promise((resolve) => (posted = resolve));
  runInNewContext(script, {
    document: { getElementById: element, referrer: 'http://127.0.0.1:4327/' },
    window: {
      location: { ancestorOrigins: ['http://127.0.0.1:4327'] },
      parent: { postMessage: (/** @type {never} */ data) => posted(data) },
    },
    crypto: globalThis.crypto,
    TextEncoder,
    URL,
    Uint8Array,
    Promise,
  });
  const click = elements.verify?.click;
  if (click === undefined) throw new Error('the verification page has no button');
  await click();
  return message;
}
