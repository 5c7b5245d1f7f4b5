import { useEffect, useRef, useState, type RefObject } from 'react';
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
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent<unknown>) => {
      const phone = frame.current?.contentWindow;
      if (!phone || event.source !== phone || event.origin !== window.location.origin) return;
      if (!isProbeMessage(event.data)) return;
      // A run announces itself with an empty message, whatever started it (this page, or a reload of the
      // frame itself): it is asked for everything it has done.
      if (!event.data.replay && event.data.records.length === 0) {
        const hello: InspectorHello = { source: INSPECTOR_SOURCE, kind: 'hello' };
        phone.postMessage(hello, window.location.origin);
      }
      store.receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [store]);
  const scale = useFitScale(area);
  return (
    <Box
      ref={area}
      sx={{
        flex: 'none',
        width: PHONE_WIDTH * scale,
        height: '100%',
        overflow: 'hidden',
        borderRight: '1px solid',
        borderColor: 'divider',
        boxSizing: 'content-box',
      }}
    >
      <iframe
        key={loadCount}
        ref={frame}
        title="The app, as a phone shows it"
        src={address}
        style={{
          border: 0,
          width: PHONE_WIDTH,
          height: PHONE_HEIGHT,
          display: 'block',
          transform: `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      />
    </Box>
  );
}

/**
 * The app sees the phone's own size; where the window is less tall than the phone, the frame is drawn
 * smaller as a whole, as a device preview does, rather than giving the app a viewport no phone has.
 */
function useFitScale(area: RefObject<HTMLDivElement | null>): number {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      const fit = Math.min(1, element.clientHeight / PHONE_HEIGHT, window.innerWidth / PHONE_WIDTH);
      setScale(Math.round(fit * 1000) / 1000);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
  return scale;
}
