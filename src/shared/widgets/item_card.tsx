import { Fragment, type ReactElement, type ReactNode } from 'react';
import { IonCard, IonSpinner } from '../ionic/button_components';
import { CardPicture } from './card_picture';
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
        {imageUrl !== undefined ? (
          <CardPicture
            key={imageUrl}
            url={imageUrl}
            spinner={<IonSpinner name="circular" aria-label="Carregando imagem" />}
          />
        ) : null}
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
