import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import './shared_parts.css';

const HEART = 0xf02d1;
const HEART_OUTLINE = 0xf02d5;

/** Behind a result card swiped to mark it favourite: a filled or outlined heart. */
export function FavoritesBackground({ isFavorite }: { isFavorite: boolean }): ReactElement {
  return (
    <div className="vl-swipe-background vl-favorites-background">
      <Icon
        codePoint={isFavorite ? HEART : HEART_OUTLINE}
        color="var(--vl-canvas)"
        label={isFavorite ? 'Favorito' : 'Não favorito'}
      />
    </div>
  );
}
