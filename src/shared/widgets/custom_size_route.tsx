import type { ReactElement } from 'react';
import { PageRoute, type RouteSettings } from '../../helpers/navigation';
import './shared_parts.css';

/** The product page's route: the page grows into view from its centre line. */
export class CustomSizeRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactElement, settings: RouteSettings = {}) {
    super(
      () => (
        <div className="vl-size-route" data-testid="size-route">
          {page}
        </div>
      ),
      settings,
    );
  }
}
