import { useEffect, useRef, useState, type RefObject } from 'react';

/** Most of a page transition; a challenge frame must not be moved while it is answered. */
const ENTER_FALLBACK_MS = 600;

/**
 * Whether the page has finished entering. The transition moves the page in the document,
 * which reloads a frame inside it and drops a press made there, so a challenge waits for it.
 */
export function usePageEntered(): [RefObject<HTMLDivElement | null>, boolean] {
  const page = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const element = page.current;
    const done = (): void => setEntered(true);
    element?.addEventListener('ionViewDidEnter', done);
    const timer = setTimeout(done, ENTER_FALLBACK_MS);
    return () => {
      element?.removeEventListener('ionViewDidEnter', done);
      clearTimeout(timer);
    };
  }, []);
  return [page, entered];
}
