import type { ReactElement } from 'react';
import { useRoute } from '../../helpers/navigation';
import { TitleBar } from './title_bar';

/** A page's title bar whose back arrow closes the page. */
export function BackHeader({ title }: { title: string }): ReactElement {
  const route = useRoute();
  return <TitleBar title={title} onBack={() => route.pop()} />;
}
