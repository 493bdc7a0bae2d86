import type { ReactElement } from 'react';
import { ClearOptions } from './clear_options';
import { LocationOptions } from './location_options';
import { ThemeOptions } from './theme_options';
import './configurations.css';

/** The settings' three sections, in the page's scrolling content. */
export function ConfigurationsBody({
  onClearResults,
}: {
  onClearResults: () => void;
}): ReactElement {
  return (
    <div className="vl-configurations">
      <LocationOptions />
      <ThemeOptions />
      <ClearOptions onClearResults={onClearResults} />
    </div>
  );
}
