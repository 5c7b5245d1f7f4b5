// The part of the Sentry client the app uses. Loading the package through this module, and not as a
// whole, lets the build leave out what the app never starts (session replay, the feedback widget), which
// is most of the package's weight.
export { addBreadcrumb, captureException, flush, init, setTag, setUser } from '@sentry/browser';
export { makeFinishingFetchTransport } from './report_transport';
