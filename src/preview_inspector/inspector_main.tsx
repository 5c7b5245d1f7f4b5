import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { InspectorApp } from './inspector_app';
import { phoneAddressOf } from './phone_address';

// The inspector's page: the app in a phone-sized frame, and the panels beside it. "?at=/about" opens the
// app at that address.
const initialAddress = phoneAddressOf(
  new URLSearchParams(window.location.search).get('at'),
  window.location.origin,
  window.location.pathname,
);

const container = document.getElementById('inspector');
if (!container) throw new Error('The page has no #inspector element to run the inspector in.');
createRoot(container).render(
  <>
    <CssBaseline />
    <InspectorApp initialAddress={initialAddress} />
  </>,
);
