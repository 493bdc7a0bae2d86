import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { IonCard, IonSpinner } from '@ionic/react';
import './item_card.css';

export interface ItemCardProps {
  onTap?: () => void;
  content: ReactNode;
  /** A picture at the start of the card; none without it. */
  imageUrl?: string;
  /** Drawn in a column at the end; none when empty. */
  trailing?: ReactNode[];
}

/** The list card: picture, content and trailing parts in a row; the whole card is tappable. */
export function ItemCard({ onTap, content, imageUrl, trailing }: ItemCardProps): ReactElement {
  return (
    <IonCard className="vl-item-card" button={onTap !== undefined} onClick={onTap}>
      <div className="vl-item-row">
        {imageUrl !== undefined ? <CardPicture key={imageUrl} url={imageUrl} /> : null}
        <div className="vl-item-content">{content}</div>
        {trailing !== undefined && trailing.length > 0 ? (
          <div className="vl-item-trailing">
            {trailing.map((part, index) => (
              <Fragment key={index}>{part}</Fragment>
            ))}
          </div>
        ) : null}
      </div>
    </IonCard>
  );
}

type PictureState = 'loading' | 'loaded' | 'failed';

/** The browser's own cache keeps the pictures; a failed one leaves the white card empty. */
function CardPicture({ url }: { url: string }): ReactElement {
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
      {state === 'loading' ? <IonSpinner name="circular" aria-label="Carregando imagem" /> : null}
    </div>
  );
}
