import type { ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { navigation, useRoute } from '../../../helpers/navigation';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { DialogPage } from '../../../shared/widgets/dialog_page';

export interface AlertAction {
  label: string;
  /** Without one, the button closes the alert. */
  onPressed?: (close: () => void) => void;
}

/** The standard alert: a title, a message and its buttons. */
export function AlertDialog({
  title,
  message,
  actions = [{ label: 'OK' }],
}: {
  title: string;
  message: string;
  actions?: AlertAction[];
}): ReactElement {
  const route = useRoute();
  const close = (): void => void route.pop();
  return (
    <DialogPage
      title={title}
      content={<p className="vl-body-large">{message}</p>}
      actions={actions.map((action) => (
        <IonButton
          key={action.label}
          fill="clear"
          onClick={() => (action.onPressed ? action.onPressed(close) : close())}
        >
          {action.label}
        </IonButton>
      ))}
    />
  );
}

/** Shows the alert over the current screen; resolves when it closes. */
export function showAlert(builder: () => ReactElement): Promise<unknown> {
  return navigation.push(new TransparentPageRoute(builder, { dismissible: true }));
}

export function ErrorAlert({ message, title }: { message: string; title: string }): ReactElement {
  return <AlertDialog title={title} message={message} />;
}

export function SuccessfulAlert({
  message,
  title,
}: {
  message: string;
  title: string;
}): ReactElement {
  return <AlertDialog title={title} message={message} />;
}
