import { useEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { INSPECTOR_SOURCE, isProbeMessage, type InspectorHello } from '../preview_probe/probe_records';
import type { InspectorStore } from './inspector_store';
import { LEAVE_PHONE_KEYS, isLeavePhoneKey } from './leave_phone_key';
import type { PhoneAddress } from './phone_address';

/** The size of the phone the app is shown in, as the app's own tests see it. */
export const PHONE_WIDTH = 412;
export const PHONE_HEIGHT = 915;
/** The line above the phone that names the way out of it. */
const HINT_HEIGHT = 32;

/**
 * The app in a frame of the phone's size, from this page's own origin. Only messages from that frame are
 * taken; each run of the app (a load of the frame) is asked once for everything it has done so far. An
 * address that was refused is not framed: the reason stands in the phone's place.
 */
export function PhoneFrame({
  address,
  loadCount,
  store,
  onOpen,
  onLeave,
}: {
  address: PhoneAddress;
  loadCount: number;
  store: InspectorStore;
  onOpen: (address: string) => void;
  /** The user asked to leave the phone for the panels, from inside it. */
  onLeave: () => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  }, [onLeave]);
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
  // Keys pressed in the phone go to the app's document, not to this one: the shortcut is heard there, on
  // each document the frame loads (the app is of this page's origin, so its window is within reach). The
  // app may take the focus itself (a notice does as it opens), which this page hears nothing of: the
  // phone's own window says when it has the focus.
  const listenInPhone = () => {
    const phone = frame.current?.contentWindow;
    if (!phone) return;
    phone.addEventListener(
      'keydown',
      (event) => {
        if (!isLeavePhoneKey(event)) return;
        event.preventDefault();
        event.stopPropagation();
        leave.current();
      },
      true,
    );
    phone.addEventListener('focus', () => setFocused(true));
    phone.addEventListener('focusin', () => setFocused(true));
    phone.addEventListener('blur', () => setFocused(false));
    setFocused(phone.document.hasFocus());
  };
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
      <Typography
        role="status"
        variant="body2"
        noWrap
        sx={{
          height: HINT_HEIGHT,
          lineHeight: `${HINT_HEIGHT}px`,
          px: 1,
          bgcolor: focused ? 'primary.main' : 'grey.100',
          color: focused ? 'primary.contrastText' : 'text.primary',
        }}
      >
        {focused
          ? `Keys go to the phone: ${LEAVE_PHONE_KEYS} leaves it`
          : `${LEAVE_PHONE_KEYS}: from the phone to the panels`}
      </Typography>
      {address.kind === 'open' ? (
        <iframe
          key={loadCount}
          ref={frame}
          title="The app, as a phone shows it"
          src={address.address}
          onLoad={listenInPhone}
          style={{
            border: 0,
            width: PHONE_WIDTH,
            height: PHONE_HEIGHT,
            display: 'block',
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
          }}
        />
      ) : (
        <Box role="alert" sx={{ p: 2 }}>
          <Typography variant="body1" sx={{ mb: 1, overflowWrap: 'anywhere' }}>
            The phone does not open “{address.requested}”: {address.reason}.
          </Typography>
          <Button variant="outlined" size="small" onClick={() => onOpen('/')}>
            Open the app’s start page
          </Button>
        </Box>
      )}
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
      const fit = Math.min(
        1,
        (element.clientHeight - HINT_HEIGHT) / PHONE_HEIGHT,
        window.innerWidth / PHONE_WIDTH,
      );
      setScale(Math.round(fit * 1000) / 1000);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
  return scale;
}
