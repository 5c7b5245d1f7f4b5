import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { INSPECTOR_SOURCE, isProbeMessage, type InspectorHello } from '../preview_probe/probe_records';
import type { InspectorStore } from './inspector_store';

/** The size of the phone the app is shown in, as the app's own tests see it. */
export const PHONE_WIDTH = 412;
export const PHONE_HEIGHT = 915;

/**
 * The app in a frame of the phone's size, from this page's own origin. Only messages from that frame are
 * taken; each run of the app (a load of the frame) is asked once for everything it has done so far.
 */
export function PhoneFrame({
  address,
  loadCount,
  store,
}: {
  address: string;
  loadCount: number;
  store: InspectorStore;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    let replayed = false;
    const onMessage = (event: MessageEvent<unknown>) => {
      const phone = frame.current?.contentWindow;
      if (!phone || event.source !== phone || event.origin !== window.location.origin) return;
      if (!isProbeMessage(event.data)) return;
      if (event.data.replay) replayed = true;
      else if (!replayed) {
        const hello: InspectorHello = { source: INSPECTOR_SOURCE, kind: 'hello' };
        phone.postMessage(hello, window.location.origin);
      }
      store.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [store, loadCount]);
  return (
    <Box
      sx={{
        width: PHONE_WIDTH,
        maxWidth: '100vw',
        height: `min(${PHONE_HEIGHT}px, 100dvh)`,
        flex: 'none',
        border: { md: '1px solid' },
        borderColor: { md: 'divider' },
        boxSizing: 'content-box',
      }}
    >
      <iframe
        key={loadCount}
        ref={frame}
        title="The app, as a phone shows it"
        src={address}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </Box>
  );
}
