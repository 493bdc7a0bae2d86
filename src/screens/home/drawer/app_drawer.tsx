import { useEffect, useState, type ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../../../shared/ionic/list_components';
import { closeMenu } from '../../../shared/ionic/lazy_menu';
import { Urls } from '../../../api/constants/urls';
import { EnvironmentUtil } from '../../../api/utils/environment_util';
import { Icon } from '../../../core/icon';
import { useThemeBloc } from '../../../core/theme_host';
import { getVersion } from '../../../shared/fast_tools';
import { openConfigurationsPage } from '../../configurations/open_configurations_page';
import { openAccount } from '../../login/open_login_page';
import { openProblemListPage } from '../../list_problem/open_problem_list_page';
import { Partners } from '../../../shared/widgets/partners';
import { openLink } from '../../../shared/open_link';
import { partnerLogos } from './partner_logos';
import './drawer.css';

interface Entry {
  label: string;
  icon: number;
  onTap: () => void;
}

function closeDrawer(): void {
  void closeMenu();
}

/** The drawer's entries, in order; "Problemas Informados" only while the remote flag is on. */
export function drawerEntries(listProblems: boolean): Entry[] {
  const entries: Entry[] = [
    {
      label: 'Conta de usuário',
      icon: 0xf081a,
      onTap: () => {
        closeDrawer();
        void openAccount();
      },
    },
    {
      label: 'Configurações',
      icon: 0xf0493,
      onTap: () => {
        closeDrawer();
        void openConfigurationsPage();
      },
    },
  ];
  if (listProblems) {
    entries.push({
      label: 'Problemas Informados',
      icon: 0xf017e,
      onTap: () => {
        closeDrawer();
        void openProblemListPage();
      },
    });
  }
  const links: [string, number, () => string][] = [
    ['Termos de Uso', 0xf1a9a, () => Urls.termsOfUse],
    ['Política de Privacidade', 0xf0565, () => Urls.privacyPolicy],
    ['Fale Conosco', 0xf0822, () => Urls.contact],
    ['Sobre', 0xf02fd, () => Urls.about],
    ['Novas Funcionalidades', 0xf0704, () => Urls.newFeatures],
    ['Notícias', 0xf0395, () => Urls.news],
    ['Ajuda', 0xf02d6, () => Urls.help],
  ];
  for (const [label, icon, address] of links) {
    // A build without a news page has no entry that would do nothing.
    if (label === 'Notícias' && Urls.news === '') continue;
    entries.push({ label, icon, onTap: () => openLink(address()) });
  }
  return entries;
}

function DrawerHeader(): ReactElement {
  const theme = useThemeBloc();
  return (
    <div className="vl-drawer-header">
      <img src={theme.icon()} alt="" height={80} />
      <strong>Vendolux</strong>
    </div>
  );
}

function DrawerBody(): ReactElement {
  const entries = drawerEntries(EnvironmentUtil.getEnvBoolForKey('LIST_PROBLEM'));
  return (
    <IonList lines="none" className="vl-drawer-body">
      {entries.map((entry) => (
        <IonItem key={entry.label} button detail={false} onClick={entry.onTap}>
          <Icon codePoint={entry.icon} color="var(--vl-canvas)" />
          <IonLabel className="vl-gap-start">{entry.label}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

function DrawerBottom(): ReactElement {
  const theme = useThemeBloc();
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    getVersion().then(
      (text) => {
        if (live) setVersion(text);
      },
      (error: unknown) => console.warn(`Erro: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="vl-drawer-bottom">
      <Partners
        name={theme.dark ? 'brasao_ordovan_vertical-branco' : 'brasao_ordovan_vertical'}
        height={40}
      />
      {partnerLogos().map((name) => (
        <Partners key={name} name={name} height={20} />
      ))}
      <span className="vl-drawer-gap" />
      {version !== null ? <span className="vl-drawer-version">v. {version}</span> : null}
    </div>
  );
}

/** The home page's end drawer. */
export function AppDrawer(): ReactElement {
  return (
    <IonContent className="vl-drawer">
      <div className="vl-drawer-column">
        <DrawerHeader />
        <hr className="vl-drawer-divider" />
        <DrawerBody />
        <hr className="vl-drawer-divider vl-drawer-divider-thin" />
        <DrawerBottom />
      </div>
    </IonContent>
  );
}
