import { useState, type ReactElement, type ReactNode } from 'react';
import './item_card.css';

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * A card's picture in a white box. The browser's own cache keeps the pictures; a failed one
 * leaves the box empty; `spinner` stands in it while the picture loads.
 */
export function CardPicture({ url, spinner }: { url: string; spinner: ReactNode }): ReactElement {
  const [state, setState] = useState<PictureState>('loading');
  return (
    <div className="vl-item-picture" data-state={state}>
      {state !== 'failed' ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? spinner : null}
    </div>
  );
}
