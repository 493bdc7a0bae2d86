// Ionic's modal, pop-up and toast, built here instead of taken from @ionic/react, whose one
// entry module would put their code in the first chunk. Each element's code loads the first
// time one opens (or earlier, when the browser is idle); an overlay asked to open before its
// code has arrived opens once it has.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import type { PositionAlign, PositionSide, ToastPosition } from '@ionic/core/components';
import { lazyValue, useLazyValue, type LazyValue } from './lazy_load';

type OverlayHandler = (event: CustomEvent) => void;

export interface OverlayProps {
  isOpen: boolean;
  className?: string;
  /** Ionic's custom properties (`--height`) are welcome here. */
  style?: CSSProperties | Record<`--${string}`, string>;
  'aria-label'?: string;
  children?: ReactNode;
  onWillPresent?: OverlayHandler;
  onDidPresent?: OverlayHandler;
  onWillDismiss?: OverlayHandler;
  onDidDismiss?: OverlayHandler;
}

export type ModalProps = OverlayProps;

export interface PopoverProps extends OverlayProps {
  /** The event whose target the pop-up is placed against. */
  event?: Event;
  side?: PositionSide;
  alignment?: PositionAlign;
}

export interface ToastProps extends OverlayProps {
  message?: string;
  position?: ToastPosition;
  duration?: number;
}

type Handlers = Pick<
  OverlayProps,
  'onWillPresent' | 'onDidPresent' | 'onWillDismiss' | 'onDidDismiss'
>;
type OverlayElement = HTMLElement & Record<string, unknown>;

/** Where the overlay's element lives: core moves an open one into ion-app anyway. */
function portalTarget(): Element {
  return document.querySelector('ion-app') ?? document.body;
}

/** The element itself, once its code is there: its contents drawn only while it is open. */
function InlineOverlay({
  tag,
  wrapperClass,
  overlay,
}: {
  tag: string;
  wrapperClass: string;
  overlay: OverlayProps & Record<string, unknown>;
}): ReactElement {
  const {
    isOpen,
    className,
    style,
    'aria-label': label,
    children,
    onWillPresent,
    onDidPresent,
    onWillDismiss,
    onDidDismiss,
    ...properties
  } = overlay;
  const element = useRef<OverlayElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [target] = useState(portalTarget);
  const handlers = useRef<Handlers>({});

  useLayoutEffect(() => {
    handlers.current = { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss };
  });

  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const listeners: [string, (event: CustomEvent) => void][] = [
      // A pop-up measures its contents before it announces that it will show them.
      ['ionMount', () => setDrawn(true)],
      [
        'willPresent',
        (event) => {
          setDrawn(true);
          handlers.current.onWillPresent?.(event);
        },
      ],
      ['didPresent', (event) => handlers.current.onDidPresent?.(event)],
      ['willDismiss', (event) => handlers.current.onWillDismiss?.(event)],
      [
        'didDismiss',
        (event) => {
          // Core may have moved the contents; React takes them away from the element.
          const contents = wrapper.current;
          if (contents !== null && contents.parentElement !== node) node.append(contents);
          setDrawn(false);
          handlers.current.onDidDismiss?.(event);
        },
      ],
    ];
    for (const [name, listener] of listeners)
      node.addEventListener(name, listener as EventListener);
    return () => {
      for (const [name, listener] of listeners)
        node.removeEventListener(name, listener as EventListener);
    };
  }, []);

  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    for (const [name, value] of Object.entries(properties)) {
      if (node[name] !== value) node[name] = value;
    }
    // Last, so that a pop-up opens against the event it was just given.
    if (node.isOpen !== isOpen) node.isOpen = isOpen;
  });

  const Tag = tag as 'div';
  return createPortal(
    <Tag
      ref={element as Ref<HTMLDivElement>}
      className={className}
      style={style}
      aria-label={label}
    >
      {drawn ? (
        <div ref={wrapper} className={wrapperClass}>
          {children}
        </div>
      ) : null}
    </Tag>,
    target,
  );
}

/** An overlay component whose element is defined by `load` the first time it opens. */
export function lazyOverlay<P extends OverlayProps>(
  tag: string,
  load: () => Promise<unknown>,
  wrapperClass = 'ion-delegate-host',
): ((props: P) => ReactElement | null) & { definition: LazyValue<true> } {
  const definition = lazyValue(() => load().then(() => true as const));
  const Overlay = (props: P): ReactElement | null => {
    const defined = useLazyValue(definition, props.isOpen);
    if (defined === undefined) return null;
    return (
      <InlineOverlay
        tag={tag}
        wrapperClass={wrapperClass}
        overlay={props as P & Record<string, unknown>}
      />
    );
  };
  return Object.assign(Overlay, { definition });
}

// The modal's contents fill it as a page does.
export const IonModal = lazyOverlay<ModalProps>(
  'ion-modal',
  () => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement()),
  'ion-delegate-host ion-page',
);

export const IonPopover = lazyOverlay<PopoverProps>('ion-popover', () =>
  import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement()),
);

export const IonToast = lazyOverlay<ToastProps>('ion-toast', () =>
  import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
);

/** Fetches the overlays' code ahead of need, so that a first tap opens one at once. */
export function preloadOverlays(): void {
  for (const overlay of [IonModal, IonPopover, IonToast]) overlay.definition.preload();
}
