/*
 * Shows the phone frame beside a set of tabbed panels, or with the panels in a drawer on a narrow
 * window. The component owns the state both sides share: the address, the load count, the selected
 * tab and whether the drawer is open. The store goes to the frame, and each change in it renders
 * the panels again with the new runs. Control goes the other way through the phone control:
 * opening an address or reloading changes state that returns to the frame as props.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Tab from '@mui/material/Tab';
import Tabs, { type TabsActions } from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { carriedDefinition as definition } from './carried_definition';
import { AdsPanel } from './ads_panel';
import { AnalyticsPanel } from './analytics_panel';
import { ConsentPanel } from './consent_panel';
import { DefinitionPanel } from './definition_panel';
import { ErrorsPanel } from './errors_panel';
import { InspectorStore } from './inspector_store';
import { NavigationPanel } from './navigation_panel';
import { noticeLine, noticesOnScreen } from './notices_on_screen';
import type { PanelProps } from './panel_props';
import type { PhoneAddress } from './phone_address';
import { PhoneFrame } from './phone_frame';
import type { PhoneControl } from './phone_control';
import { StoragePanel } from './storage_panel';

/**
 * The order here is the order of the tabs, and a panel's place is its tab value and part of its
 * element ids. The name is also the React key and the panel's heading, so it must be unique.
 */
const panels: readonly { readonly name: string; readonly Panel: ComponentType<PanelProps> }[] = [
  { name: 'Navigation', Panel: NavigationPanel },
  { name: 'Analytics', Panel: AnalyticsPanel },
  { name: 'Ads', Panel: AdsPanel },
  { name: 'Consent', Panel: ConsentPanel },
  { name: 'Storage', Panel: StoragePanel },
  { name: 'Definition', Panel: DefinitionPanel },
  { name: 'Errors', Panel: ErrorsPanel },
];

/**
 * Names both the main region and the drawer's paper, so the heading must keep this id in either
 * layout.
 */
const TITLE_ID = 'inspector-title';
const noticeTitles = {
  licenseAgreement: definition.notices.licenseAgreement.title,
  launchNotice: definition.notices.launchNotice.title,
};

/** The phone and the inspector side by side where the window is wide enough; else the inspector slides over. */
export function InspectorApp({ initialAddress }: { initialAddress: PhoneAddress }) {
  // One store for the life of the component: a new one on a later render would start with no runs.
  const store = useMemo(() => new InspectorStore(), []);
  // React compares snapshots by identity. The store replaces its array on each change and returns
  // the same one otherwise, so a render follows each change and none loops. `subscribe` is an
  // arrow field and can be passed bare; `runs` is a method and needs its `this`.
  const runs = useSyncExternalStore(store.subscribe, () => store.runs());
  // The prop only seeds the state; a later change of it has no effect here.
  const [address, setAddress] = useState(initialAddress);
  // Counts loads asked for after the first, so that a reload at an unchanged address still changes
  // the frame's props.
  const [loadCount, setLoadCount] = useState(0);
  const [tab, setTab] = useState(0);
  const [open, setOpen] = useState(false);
  const wide = useMediaQuery('(min-width: 900px)');
  const tabsActions = useRef<TabsActions>(null);
  // The tabs measure their labels when they mount, which may be before the page's font has come.
  useEffect(() => {
    // The fonts may be ready only after the tabs have gone, or while the closed drawer holds none,
    // hence the optional call.
    void document.fonts.ready.then(() => tabsActions.current?.updateIndicator());
  }, []);
  // The empty dependency list keeps one control object across renders, which works because it uses
  // nothing but state setters.
  const phone = useMemo<PhoneControl>(
    () => ({
      open: (next) => {
        setAddress({ kind: 'open', address: next });
        // The updater form is needed: this closure is from the first render, where `loadCount` is
        // 0, so `loadCount + 1` would give 1 at each call and a second reload would change
        // nothing.
        setLoadCount((count) => count + 1);
      },
      reload: () => setLoadCount((count) => count + 1),
    }),
    [],
  );
  // From the phone, the selected tab takes the focus; where the panels are in the closed drawer, it takes
  // the focus as the drawer mounts it.
  const focusTabOnMount = useRef(false);
  // React calls a ref callback with the element when it is attached and with null when it is
  // detached, also when the selection moves to another tab. The flag keeps those ordinary changes
  // from taking the focus. The stable callback keeps React from detaching and attaching it at each
  // render.
  const selectedTab = useCallback((element: HTMLElement | null) => {
    if (element === null || !focusTabOnMount.current) return;
    // Cleared before focusing, so one request from the phone moves the focus once.
    focusTabOnMount.current = false;
    element.focus();
  }, []);
  // Looks in the document rather than at `wide` or `open`: a selected tab is found whenever the
  // panels are mounted, in either layout.
  const leavePhone = useCallback(() => {
    const shown = document.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
    if (shown) return shown.focus();
    // Set before the drawer opens, since the ref callback reads it when the tab mounts. Without it
    // the drawer would open and the selected tab would not ask for the focus.
    focusTabOnMount.current = true;
    setOpen(true);
  }, []);
  // Tab values are indexes into `panels`, so the fallback serves the type of an indexed read, as
  // does the `current &&` check below.
  const current = panels[tab] ?? panels[0];
  // Built once and placed in one of two spots below. Crossing the 900px width mounts it afresh, so
  // state inside a panel is lost, while the selected tab and the drawer's state live in this
  // component and stay.
  const inspector = (
    <Box
      component="main"
      aria-labelledby={TITLE_ID}
      sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, height: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
        <Typography id={TITLE_ID} component="h1" variant="h6" sx={{ flex: 1 }}>
          {definition.application.name} — preview inspector
        </Typography>
        <Button size="small" variant="outlined" onClick={phone.reload}>
          Reload phone
        </Button>
        {!wide && (
          <Button size="small" onClick={() => setOpen(false)}>
            Close
          </Button>
        )}
      </Box>
      <Typography role="status" aria-label="Notice on screen" variant="body2" sx={{ px: 2, pt: 0.5 }}>
        {noticeLine(noticesOnScreen(runs.at(-1)), noticeTitles)}
      </Typography>
      <Tabs
        action={tabsActions}
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="scrollable"
        aria-label="Panels"
      >
        {panels.map(({ name }, at) => (
          <Tab
            key={name}
            ref={at === tab ? selectedTab : undefined}
            label={name}
            id={`tab-${at}`}
            aria-controls={`panel-${at}`}
          />
        ))}
      </Tabs>
      {current && (
        <Box
          role="tabpanel"
          id={`panel-${tab}`}
          aria-labelledby={`tab-${tab}`}
          // The panel scrolls: with the focus on it, the arrow keys scroll it as well.
          tabIndex={0}
          sx={{ flex: 1, overflow: 'auto', p: 2 }}
        >
          <Typography component="h2" variant="h6" sx={{ mb: 2 }}>
            {current.name}
          </Typography>
          <current.Panel runs={runs} phone={phone} />
        </Box>
      )}
    </Box>
  );
  // The frame keeps the same place in the tree in both layouts, so a change of width does not
  // remount it.
  return (
    <Box sx={{ display: 'flex', height: '100%', bgcolor: 'background.default' }}>
      <PhoneFrame
        address={address}
        loadCount={loadCount}
        store={store}
        onOpen={phone.open}
        onLeave={leavePhone}
      />
      {wide ? (
        inspector
      ) : (
        <>
          <Button
            variant="contained"
            onClick={() => setOpen(true)}
            sx={{ position: 'fixed', right: 8, bottom: 8, zIndex: 1 }}
          >
            Inspector
          </Button>
          <Drawer
            anchor="right"
            open={open}
            onClose={() => setOpen(false)}
            slotProps={{
              paper: { 'aria-labelledby': TITLE_ID, sx: { width: 'min(100vw, 480px)' } },
            }}
          >
            {inspector}
          </Drawer>
        </>
      )}
    </Box>
  );
}
