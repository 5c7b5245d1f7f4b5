// The main thread's work an input sets going, read from a Chromium trace: every task of the page's renderer
// main thread from the one that handles the input until the thread has been quiet for a while.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds. */
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

export interface WorkChoices {
  /** The event type whose dispatch starts the work (`touchstart`, `keydown`). */
  readonly input: string;
  /** The thread counts as quiet once this long passes with no task of `quietTaskMs` or more. */
  readonly quietMs: number;
  readonly quietTaskMs: number;
}

export interface Work {
  /** The time of the tasks from the input's until the quiet, in ms. */
  readonly busyMs: number;
  /** From the input's task to the end of the last task before the quiet, in ms. */
  readonly spanMs: number;
}

const TASK = 'ThreadControllerImpl::RunTask';

/** Starts a trace of the page's tasks; more categories (a profile's) may be asked for beside them. */
export async function startTrace(
  session: CDPSession,
  extraCategories: readonly string[] = [],
): Promise<void> {
  await session.send('Tracing.start', {
    categories: ['toplevel', 'devtools.timeline', ...extraCategories].join(','),
    transferMode: 'ReturnAsStream',
  });
}

export async function endTrace(session: CDPSession): Promise<readonly TraceEvent[]> {
  const complete = new Promise<{ stream?: string }>((resolve) =>
    session.once('Tracing.tracingComplete', resolve),
  );
  await session.send('Tracing.end');
  const { stream } = await complete;
  if (stream === undefined) throw new Error('The trace came back without its stream');
  let text = '';
  for (;;) {
    const chunk = await session.send('IO.read', { handle: stream });
    text += chunk.base64Encoded === true ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The work from the first dispatch of `choices.input` in the trace until the quiet after it. */
export function workAfterInput(events: readonly TraceEvent[], choices: WorkChoices): Work {
  const dispatch = events.find(
    (event) => event.name === 'EventDispatch' && event.args?.data?.type === choices.input,
  );
  if (!dispatch) return { busyMs: NaN, spanMs: NaN };
  const tasks = events
    .filter(
      (event) =>
        event.name === TASK &&
        event.pid === dispatch.pid &&
        event.tid === dispatch.tid &&
        event.dur !== undefined,
    )
    .sort((a, b) => a.ts - b.ts);
  const first = tasks.findLast((task) => task.ts <= dispatch.ts);
  if (!first) return { busyMs: NaN, spanMs: NaN };
  const big = choices.quietTaskMs * 1000;
  const quiet = choices.quietMs * 1000;
  let end = first.ts + (first.dur ?? 0);
  let quietSeen = false;
  for (const task of tasks.slice(tasks.indexOf(first) + 1)) {
    if ((task.dur ?? 0) < big) continue;
    if (task.ts - end >= quiet) {
      quietSeen = true;
      break;
    }
    end = Math.max(end, task.ts + (task.dur ?? 0));
  }
  const traceEnd = events.reduce((latest, event) => Math.max(latest, event.ts), 0);
  if (!quietSeen && traceEnd - end < quiet) return { busyMs: NaN, spanMs: NaN };
  const busy = tasks
    .filter((task) => task.ts >= first.ts && task.ts < end)
    .reduce((sum, task) => sum + (task.dur ?? 0), 0);
  return { busyMs: busy / 1000, spanMs: (end - first.ts) / 1000 };
}
