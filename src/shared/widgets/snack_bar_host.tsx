import type { ReactElement } from 'react';
import { IonToast } from '../ionic/lazy_overlays';
import { snackBars, type SnackBarQueue } from '../snack_bar_queue';
import { useStream } from '../blocs/use_stream';

/** Shows the queue's current snack bar; mount it once at the root. The queue times it. */
export function SnackBarHost({
  queue = snackBars,
}: {
  queue?: SnackBarQueue;
}): ReactElement | null {
  const snack = useStream(queue.current, null);
  if (snack === null) return null;
  return (
    <IonToast
      key={snack.id}
      isOpen
      message={snack.text}
      position="bottom"
      onDidDismiss={() => queue.dismissed(snack.id)}
    />
  );
}
