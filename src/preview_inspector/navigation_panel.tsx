/*
 * Turns the recorded runs into three views: the phone's address, the navigator's stack and the
 * navigation requests. The address and stack are read from the current run alone, while the
 * requests cover every run. All of it is derived afresh on each render, so the panel holds no
 * state.
 */
import Typography from '@mui/material/Typography';
import { kindOfRoute } from './activities';
import type { PanelProps } from './panel_props';
import { latestOf } from './inspector_store';
import { navigationRequests, requestText } from './navigation_requests';
import { Facts, Listing, Section, Time } from './panel_parts';

/** The navigator's stack, the phone's address, and every navigation request with what each listener said. */
export function NavigationPanel({ runs }: PanelProps) {
  // The recorded stack has its top last, so the table reverses a copy and leaves the record as it
  // is. With three pages the keys run 3, 2, 1, counted from the bottom, so a page keeps its key
  // when another is pushed over it.
  const stack = latestOf(runs, 'stack')?.stack ?? [];
  // Until the run has an address record, the address it started at stands in; the dash is for when
  // there is no run yet.
  const address = latestOf(runs, 'address')?.address ?? latestOf(runs, 'started')?.address ?? '—';
  const requests = navigationRequests(runs);
  return (
    <>
      <Section title="Address">
        <Typography variant="body2" sx={{ fontFamily: 'monospace' }} aria-label="Address of the phone">
          {address}
        </Typography>
      </Section>
      <Section title="Stack">
        <Listing
          label="Navigator stack, top first"
          columns={['Page', 'Route', 'Kind']}
          empty="No page yet."
          rows={[...stack].reverse().map((entry, at) => ({
            key: `${stack.length - at}`,
            cells: [at === 0 ? 'top' : `${stack.length - at}`, entry.route ?? '—', kindOfRoute(entry.route)],
          }))}
        />
      </Section>
      <Section title="Navigation requests">
        <Listing
          label="Navigation requests, newest first"
          columns={['Time', 'Request', 'Outcome', 'Listeners']}
          empty="No navigation yet: open a page in the phone."
          rows={requests.map((request) => {
            // Both are the same object until a later record of the request arrives, so the
            // identity checks below decide whether there is a second time to show and keep one
            // record's failures from being listed twice. The listeners' answers are read from the
            // first record.
            const { asked, latest } = request;
            const text = requestText(request);
            return {
              key: request.key,
              cells: [
                <Time key="time" at={asked.at} />,
                text.request,
                <>
                  {text.outcome}
                  {latest !== asked && (
                    <>
                      {' '}
                      (<Time at={latest.at} />)
                    </>
                  )}
                  {[...asked.failures, ...(latest === asked ? [] : latest.failures)].map((failure, at) => (
                    <div key={at}>
                      failed: {failure.message}, reported as "{failure.reportedAs}"
                    </div>
                  ))}
                </>,
                asked.answers.length === 0
                  ? 'no listener'
                  : asked.answers.map((answer) => (
                      <div key={answer.listener}>
                        {answer.listener}: {answer.reason}
                        {answer.tookOver && !/^held/.test(answer.reason) ? ' (held it)' : ''}
                      </div>
                    )),
              ],
            };
          })}
        />
      </Section>
      <Facts label="Runs" rows={[['Runs of the app seen', String(runs.length)]]} />
    </>
  );
}
