import { openAccount } from '../../login/open_login_page';
import type { ReactElement } from 'react';
import { toggleMenu } from '../../../shared/ionic/lazy_menu';
import { Icon } from '../../../core/icon';
import { PlainButton } from '../../../shared/widgets/plain_button';
import { useThemeBloc } from '../../../core/theme_host';
import { AuthBloc } from '../../../shared/blocs/auth_bloc';
import { blocs } from '../../../shared/blocs/registry';
import { useStream } from '../../../shared/blocs/use_stream';
import { LocationStatusBloc } from '../../location/blocs/location_status_bloc';
import { SuggestionsBloc } from '../../search/blocs/suggestions_bloc';
import { showSearch } from '../../search/show_search';
import { ButtonStatusBloc } from '../blocs/button_status_bloc';
import { SearchBloc } from '../blocs/search_bloc';
import { ResultActions } from './action_row';
import { ResultBody } from './result_body';

export const HOME_MENU_ID = 'home-drawer';

/** A header icon's colour, on or off, from the theme shown. */
const headerIcon = (on: boolean): string => (on ? 'var(--vl-header-on)' : 'var(--vl-header-off)');

/** Opens the product search and runs the query it returns; leaving it changes nothing. */
export async function openProductSearch(searchBloc: SearchBloc): Promise<void> {
  blocs.get(SuggestionsBloc).search();
  const { DataSearch } = await import('../../search/data_search');
  const item = await showSearch(DataSearch);
  if (item !== undefined) searchBloc.inSearch.next(item);
}

function TopLine(): ReactElement {
  const theme = useThemeBloc();
  const anonymous = useStream(blocs.get(AuthBloc).isAnonymousUser, false);
  const located = useStream(blocs.get(LocationStatusBloc).statusLocation, false);
  return (
    <div className="vl-home-top">
      <img className="vl-home-logo" src={theme.logo()} alt="Vendolux" />
      <span className="vl-home-gap" />
      <PlainButton
        fill="clear"
        className="vl-home-icon"
        label="Conta de usuário"
        onClick={() => void openAccount()}
      >
        <Icon codePoint={0xf0006} color={headerIcon(!anonymous)} />
      </PlainButton>
      <span
        className="vl-home-location"
        role="img"
        aria-label={located ? 'Localização ativa' : 'Localização inativa'}
      >
        <Icon codePoint={0xf034e} color={headerIcon(located)} />
      </span>
      <PlainButton
        fill="clear"
        className="vl-home-icon"
        label="Abrir menu de navegação"
        onClick={() => void toggleMenu(HOME_MENU_ID)}
      >
        <Icon codePoint={0xf035c} color="var(--vl-canvas)" />
      </PlainButton>
    </div>
  );
}

function SearchLine({ searchBloc }: { searchBloc: SearchBloc }): ReactElement {
  return (
    <div className="vl-home-search">
      <PlainButton
        className="vl-home-search-button"
        expand="block"
        onClick={() => void openProductSearch(searchBloc)}
      >
        <Icon codePoint={0xf0349} />
        <span className="vl-home-search-label">Produto ou cód barras</span>
      </PlainButton>
      <PlainButton
        fill="clear"
        className="vl-home-icon"
        label="Limpar tela de resultado"
        title="Limpar tela de resultado"
        onClick={() => searchBloc.clear()}
      >
        <Icon codePoint={0xf01fe} color="var(--vl-canvas)" />
      </PlainButton>
    </div>
  );
}

/** The home page's body: the floating header, the pinned actions and the result list. */
export function HomeBody({ headerShown }: { headerShown: boolean }): ReactElement {
  const searchBloc = blocs.get(SearchBloc);
  const buttonStatus = blocs.get(ButtonStatusBloc);
  return (
    <>
      <div className="vl-home-sticky" data-header={headerShown ? 'shown' : 'hidden'}>
        <header className="vl-home-header">
          <TopLine />
          <SearchLine searchBloc={searchBloc} />
        </header>
        <ResultActions searchBloc={searchBloc} buttonStatus={buttonStatus} />
      </div>
      <ResultBody searchBloc={searchBloc} buttonStatus={buttonStatus} />
    </>
  );
}
