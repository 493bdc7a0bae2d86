import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { AppConfig } from '../../../config';
import { EnvironmentUtil } from '../../../api/utils/environment_util';
import { DefaultLoading } from '../../../shared/widgets/default_loading';
import type { RecaptchaV2Controller } from './recaptcha_v2_controller';
import { tokenFromMessage, verifyToken } from './verify_token';

interface RecaptchaV2Props {
  url: string;
  controller: RecaptchaV2Controller;
  onVerified: (success: boolean) => void;
  onError: (message: string) => void;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The service's challenge page in a sandboxed frame; its token comes back by message. */
export function RecaptchaV2({
  url,
  controller,
  onVerified,
  onError,
}: RecaptchaV2Props): ReactElement {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [loaded, setLoaded] = useState(false);
  const [generation, setGeneration] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const posting = useRef(false);
  const callbacks = useRef({ onVerified, onError });
  useEffect(() => {
    callbacks.current = { onVerified, onError };
  }, [onVerified, onError]);

  useEffect(() => {
    const onListen = (): void => {
      // A fresh frame on every show: the old challenge may have expired.
      if (controller.visible) {
        setLoaded(false);
        setGeneration((g) => g + 1);
      }
      rerender();
    };
    controller.addListener(onListen);
    return () => controller.removeListener(onListen);
  }, [controller]);

  useEffect(() => {
    const expectedOrigin = originOf(url);
    const onMessage = (event: MessageEvent): void => {
      // Only the frame we opened, from the challenge page's own origin.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (expectedOrigin === null || event.origin !== expectedOrigin) return;
      const data: unknown = event.data;
      if (data === null || typeof data !== 'object') return;
      const envelope = data as { channel?: unknown; message?: unknown };
      if (envelope.channel !== AppConfig.recaptchaChannel || typeof envelope.message !== 'string')
        return;
      const token = tokenFromMessage(envelope.message);
      if (token === null || posting.current) return;
      posting.current = true;
      void verifyToken(token).then((outcome) => {
        posting.current = false;
        if (outcome.ok) {
          callbacks.current.onVerified(true);
        } else {
          callbacks.current.onVerified(false);
          callbacks.current.onError(outcome.message);
        }
        controller.hide();
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [url, controller]);

  if (!controller.visible) return <DefaultLoading />;
  const usable = EnvironmentUtil.isAllowedAddress(url);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {usable && (
        <iframe
          key={generation}
          ref={frame}
          title="Verificação"
          src={url}
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
      )}
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <DefaultLoading />
        </div>
      )}
    </div>
  );
}
