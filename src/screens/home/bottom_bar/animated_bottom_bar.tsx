import type { ReactElement } from 'react';
import { currentPlatform } from '../../../platform/platform';
import type { SearchBloc } from '../blocs/search_bloc';
import { HomeBottomBar } from './home_bottom_bar';
import './bottom_bar.css';

/** The bottom bar, collapsing while the list scrolls towards its end (never on iOS). */
export function AnimatedBottomBar({
  shown,
  contentShown,
  searchBloc,
}: {
  shown: boolean;
  contentShown: boolean;
  searchBloc: SearchBloc;
}): ReactElement {
  const fixed = currentPlatform() === 'ios';
  const barShown = fixed || shown;
  const buttonsShown = fixed || contentShown;
  return (
    <div
      className="vl-animated-bar"
      data-shown={barShown}
      data-fixed={fixed}
      style={{ height: barShown ? 60 : 0 }}
    >
      {barShown ? (
        <div className="vl-bottom-app-bar">
          <div
            className="vl-bar-content"
            style={{ opacity: buttonsShown ? 1 : 0 }}
            inert={!buttonsShown}
          >
            <HomeBottomBar searchBloc={searchBloc} />
          </div>
        </div>
      ) : null}
    </div>
  );
}
