import { observeNotices } from '../builder_base/notices/notice_flow';
import type { ProbeContext } from './probe_context';
import type { NoticeKind } from './probe_records';

/** Writes that `notice` has come on screen, and returns what writes, once, that it has gone. */
export function noticeOnScreen(
  context: ProbeContext,
  notice: NoticeKind,
  detail: string | null = null,
): () => void {
  context.journal.add({ kind: 'notice', at: context.now(), notice, detail, onScreen: true });
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    context.journal.add({ kind: 'notice', at: context.now(), notice, detail, onScreen: false });
  };
}

/** The first-run notices, as their flow tells of them; the platform's own are watched on the platform record. */
export function watchFirstRunNotices(context: ProbeContext): void {
  observeNotices((notice, onScreen) =>
    context.journal.add({ kind: 'notice', at: context.now(), notice, detail: null, onScreen }),
  );
}
