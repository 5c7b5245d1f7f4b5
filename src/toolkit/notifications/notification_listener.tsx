import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import type { BubblingNotification } from './notification';

/** One listener of the chain, linked to the next one up. */
interface ListenerLink {
  readonly onNotification: (notification: BubblingNotification) => boolean;
  readonly parent: ListenerLink | undefined;
}

const NearestListener = createContext<ListenerLink | undefined>(undefined);

export interface NotificationListenerProps {
  /** Returns true when it has handled the notification; the listeners further up then never see it. */
  readonly onNotification: (notification: BubblingNotification) => boolean;
  readonly children?: ReactNode;
}

/**
 * Receives the notifications dispatched from anywhere below it. It sees every kind of notification
 * and picks out its own (by `instanceof`); what it does not handle goes on to the next listener up.
 */
export function NotificationListener({ onNotification, children }: NotificationListenerProps): ReactNode {
  const parent = useContext(NearestListener);
  const latest = useRef(onNotification);
  // A layout effect runs before any child's effect, so a child that dispatches from its own effect
  // after a re-render already reaches the handler of that render.
  useLayoutEffect(() => {
    latest.current = onNotification;
  });
  // The link stays the same while the handler changes, so the subtree is not re-rendered for a new
  // handler and dispatchers keep their identity.
  const link = useMemo<ListenerLink>(
    () => ({ onNotification: (notification) => latest.current(notification), parent }),
    [parent],
  );
  return <NearestListener.Provider value={link}>{children}</NearestListener.Provider>;
}

/**
 * Sends a notification up the tree from where the caller is drawn: to the nearest listener, then
 * the next one up, until one handles it. A notification nobody handles is simply dropped.
 */
export function useNotificationDispatcher(): (notification: BubblingNotification) => void {
  const nearest = useContext(NearestListener);
  return useCallback(
    (notification: BubblingNotification) => {
      for (let link = nearest; link; link = link.parent) {
        if (link.onNotification(notification)) return;
      }
    },
    [nearest],
  );
}
