import type * as TermsModule from '../configurations/dialogs/terms_of_use_dialog';
import type * as UpdateModule from '../update/update_dialog';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent, IonPage, type BackButtonEvent } from '@ionic/react';
import { IonMenu } from '../../shared/ionic/lazy_menu';
import { navigation } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { useStream } from '../../shared/blocs/use_stream';
import { TransparentPageRoute } from '../../shared/transparent_page_route';
import { SearchBloc } from './blocs/search_bloc';
import { AnimatedBottomBar } from './bottom_bar/animated_bottom_bar';
import { BottomBarMotion } from './bottom_bar/bottom_bar_motion';
import { DrawerContents, preloadHomeParts } from './home_parts';
import { appStartupSteps, runStartupChecks } from './home_startup';
import { whenIdle } from '../../shared/ionic/when_idle';
import { HOME_MENU_ID, HomeBody } from './widgets/home_body';
import './home.css';

// Both dialogs load together, so that they open in the order they were asked for.
type StartupDialogs = typeof TermsModule & typeof UpdateModule;
let dialogs: Promise<StartupDialogs> | undefined;
function startupDialogs(): Promise<StartupDialogs> {
  dialogs ??= Promise.all([
    import('../configurations/dialogs/terms_of_use_dialog'),
    import('../update/update_dialog'),
  ]).then(([terms, update]) => ({ ...terms, ...update }));
  return dialogs;
}

const CONTENT_ID = 'vl-home-page';
// Below the navigator's own handler (10): reached only with nothing left to pop.
const ROOT_BACK_PRIORITY = 5;

/** Whether the home page is the screen on top: nothing pushed over it. */
function useOnTop(): boolean {
  useStream(navigation.overlays, []);
  return !navigation.canPop;
}

/** The back action at the first page is refused: the app never closes itself from there. */
export function useRefuseRootBack(): void {
  useEffect(() => {
    const onBack = (event: Event): void => {
      (event as BackButtonEvent).detail.register(ROOT_BACK_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}

/** The app's main screen: the price search with its header, result list, bottom bar and drawer. */
export function HomePage(): ReactElement {
  const [motion] = useState(() => new BottomBarMotion());
  const bar = useStream(motion.changes, motion.current);
  const [headerShown, setHeaderShown] = useState(true);
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  const lastTop = useRef(0);
  const started = useRef(false);
  const onTop = useOnTop();
  useRefuseRootBack();

  useEffect(() => {
    // Once, right after the first frame; a development remount does not repeat it.
    if (started.current) return;
    const timer = setTimeout(() => {
      started.current = true;
      runStartupChecks(
        appStartupSteps({
          showTerms: () =>
            void startupDialogs().then(({ TermsOfUseDialog }) =>
              navigation.push(new TransparentPageRoute(() => <TermsOfUseDialog />)),
            ),
          showUpdate: () =>
            void startupDialogs().then(({ showUpdateDialog }) => showUpdateDialog()),
        }),
      );
    });
    return () => clearTimeout(timer);
  }, []);
  // Once the first screen is drawn, the parts a first tap brings up are fetched.
  useEffect(() => whenIdle(preloadHomeParts), []);
  useEffect(() => () => motion.dispose(), [motion]);

  const onScroll = (top: number): void => {
    const delta = top - lastTop.current;
    lastTop.current = top;
    if (delta > 0) {
      motion.onScroll('reverse');
      if (top > 120) setHeaderShown(false);
    } else if (delta < 0) {
      motion.onScroll('forward');
      setHeaderShown(true);
    }
  };

  return (
    <>
      <IonPage id={CONTENT_ID} className="vl-home">
        <IonContent scrollEvents onIonScroll={(event) => onScroll(event.detail.scrollTop)}>
          <HomeBody headerShown={headerShown} />
          <div className="vl-home-bar-space" aria-hidden="true" />
        </IonContent>
        <AnimatedBottomBar
          shown={bar.shown}
          contentShown={bar.contentShown}
          searchBloc={blocs.get(SearchBloc)}
        />
      </IonPage>
      {/* The drawer is drawn only while it opens or is open. */}
      <IonMenu
        side="end"
        menuId={HOME_MENU_ID}
        contentId={CONTENT_ID}
        disabled={!onTop}
        onIonWillOpen={() => setDrawerDrawn(true)}
        onIonDidClose={() => setDrawerDrawn(false)}
      >
        {drawerDrawn ? <DrawerContents /> : null}
      </IonMenu>
    </>
  );
}
