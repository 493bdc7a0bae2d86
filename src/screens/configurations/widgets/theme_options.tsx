import { useState, type ReactElement } from 'react';
import { IonItem } from '../../../shared/ionic/list_components';
import { IonToggle } from '../../../shared/ionic/lazy_components';
import { blocs } from '../../../shared/blocs/registry';
import { ThemeBloc } from '../../../shared/blocs/theme_bloc';

/** Night mode; switching it redraws the whole app. */
export function ThemeOptions(): ReactElement {
  // Read once, as the section is built; the switch then keeps its own state.
  const [dark, setDark] = useState(() => blocs.get(ThemeBloc).dark);
  return (
    <section className="vl-settings-section">
      <h3 className="vl-settings-heading vl-title-medium">Modo noturno</h3>
      <IonItem lines="none">
        <IonToggle
          checked={dark}
          justify="space-between"
          onIonChange={(event) => {
            setDark(event.detail.checked);
            blocs.get(ThemeBloc).dark = event.detail.checked;
          }}
        >
          Ativar modo noturno
        </IonToggle>
      </IonItem>
    </section>
  );
}
