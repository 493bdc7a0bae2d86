import type { ReactElement } from 'react';
import { useThemeBloc } from '../../core/theme_host';
import { rem } from '../../core/rem';
import './partners.css';

/** An organisation's logo from the app's pictures, fitted to the height at half opacity. */
export function Partners({
  name,
  height,
  opacity = 0.5,
}: {
  name: string;
  height: number;
  opacity?: number;
}): ReactElement {
  return (
    <img
      className="vl-partner"
      src={`images/${name}.png`}
      alt=""
      style={{ height: rem(height), width: 'auto', opacity }}
    />
  );
}

/** The crest, centred: what the result list shows while it has nothing else to show. */
export function ResultIconInstitution(): ReactElement {
  const theme = useThemeBloc();
  return (
    <div className="vl-crest-panel" data-testid="crest-panel">
      <Partners name={theme.brasao()} height={160} />
    </div>
  );
}
