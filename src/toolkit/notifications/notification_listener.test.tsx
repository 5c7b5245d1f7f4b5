// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BubblingNotification } from './notification';
import { NotificationListener, useNotificationDispatcher } from './notification_listener';

class Ping extends BubblingNotification {
  /**
   * The sender's label travels with the notification, so the recorded entries show which one
   * arrived.
   */
  constructor(readonly from: string) {
    super();
  }
}

/**
 * Adds nothing to the base class; listeners tell it from a Ping by instanceof alone.
 */
class Other extends BubblingNotification {}

/**
 * Takes a factory, so the notification is created at the click and not while rendering.
 */
function Sender({ notification }: { notification: () => BubblingNotification }): ReactNode {
  const dispatch = useNotificationDispatcher();
  return <button onClick={() => dispatch(notification())}>send</button>;
}

/** A listener that records what reaches it and handles only pings while `handles` is true. */
function recorder(name: string, seen: string[], handles: boolean) {
  return (notification: BubblingNotification): boolean => {
    // Recorded before the decision, so a listener that declines the notification still shows up in
    // the list.
    seen.push(`${name}:${notification instanceof Ping ? notification.from : 'other'}`);
    return handles && notification instanceof Ping;
  };
}

describe('bubbling notifications', () => {
  // With innerHandles false, the inner listener records "inner:card" and returns false, so the
  // dispatcher moves to the link's parent and "outer:card" follows. With true, the loop ends after
  // the first entry.
  it.each([
    { innerHandles: true, notification: () => new Ping('card'), seen: ['inner:card'] },
    { innerHandles: false, notification: () => new Ping('card'), seen: ['inner:card', 'outer:card'] },
    // The inner listener only handles its own kind: anything else goes on up.
    { innerHandles: true, notification: () => new Other(), seen: ['inner:other', 'outer:other'] },
  ])(
    'goes to the nearest listener first and stops at the first that handles it ($seen)',
    async ({ innerHandles, notification, seen: expected }) => {
      const seen: string[] = [];
      // The sibling listener encloses only its own paragraph and is not on the sender's parent
      // chain. A "sibling:" entry in the list would mean that notifications reach branches beside
      // the sender.
      render(
        <NotificationListener onNotification={recorder('outer', seen, true)}>
          <NotificationListener onNotification={recorder('sibling', seen, false)}>
            <p>a branch beside the sender</p>
          </NotificationListener>
          <NotificationListener onNotification={recorder('inner', seen, innerHandles)}>
            <div>
              <Sender notification={notification} />
            </div>
          </NotificationListener>
        </NotificationListener>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'send' }));
      expect(seen).toEqual(expected);
    },
  );

  it('is dropped without complaint when nobody listens', async () => {
    render(<Sender notification={() => new Ping('alone')} />);
    // Without a listener the context holds undefined, so the dispatcher's loop ends before its
    // first step and the click does nothing.
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(screen.getByRole('button', { name: 'send' })).toBeInTheDocument();
  });

  it("reaches the handler of the listener's latest render, also from a child's effect", () => {
    const seen: string[] = [];
    function EffectSender({ round }: { round: number }): ReactNode {
      const dispatch = useNotificationDispatcher();
      // The listener's link is memoised, so dispatch keeps its identity across the rerender and it
      // is the new round that runs this effect again.
      useEffect(() => dispatch(new Ping(`round ${round}`)), [dispatch, round]);
      return null;
    }
    function Tree({ round }: { round: number }): ReactNode {
      // Each render passes a new handler named after its round, so an entry shows both which
      // handler was called and which round sent the notification.
      return (
        <NotificationListener onNotification={recorder(`handler ${round}`, seen, true)}>
          <EffectSender round={round} />
        </NotificationListener>
      );
    }
    const { rerender } = render(<Tree round={1} />);
    rerender(<Tree round={2} />);
    // React runs a child's effects before its parent's. If the listener stored its handler in an
    // ordinary effect, the second entry would read "handler 1:round 2"; the layout effect has
    // already stored handler 2 by then.
    expect(seen).toEqual(['handler 1:round 1', 'handler 2:round 2']);
  });
});
