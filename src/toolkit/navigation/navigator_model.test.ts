/*
 * Exercises the navigator's stack without any view: opening routes, popping them with results,
 * local history entries and pop guards. Most tests read the stack through its route names, and
 * several also read a journal filled by a recording observer. Together these show what changed and
 * what observers were told, which can differ, as when a pop closes only a local entry.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorModel, UnknownRouteError } from './navigator_model';
import type { NavigatorObserver, Route } from './route';

/**
 * Writes each notification as a line of text. An unnamed route appears as its kind in brackets,
 * and '-' stands for no route at all.
 */
function recordingObserver(journal: string[]): NavigatorObserver {
  const name = (route: Route | undefined) => route?.settings.name ?? (route ? `(${route.kind})` : '-');
  return {
    didPush: (route, previous) => journal.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => journal.push(`pop ${name(route)} back to ${name(previous)}`),
    didRemove: (route) => journal.push(`remove ${name(route)}`),
  };
}

function navigator(journal: string[] = [], linkedRoute?: string): NavigatorModel<string> {
  return new NavigatorModel<string>({
    routes: new Map([
      ['/start', () => 'start'],
      ['/next', () => 'next'],
    ]),
    initialRoute: '/start',
    linkedRoute,
    observers: [recordingObserver(journal)],
  });
}

const names = (model: NavigatorModel<string>) =>
  model.routes.map((route) => route.settings.name ?? route.kind);

describe('NavigatorModel', () => {
  it('starts with the initial route alone, reported to observers as a push', () => {
    const journal: string[] = [];
    const model = navigator(journal);
    expect(names(model)).toEqual(['/start']);
    expect(journal).toEqual(['push /start over -']);
    expect(model.canPop()).toBe(false);
  });

  // Only '/next' adds a page. '/start' is already open as the initial route, and the table lacks
  // '/' and '/missing', which are passed over without an UnknownRouteError.
  it.each([
    { linked: '/next', stack: ['/start', '/next'] },
    { linked: '/start', stack: ['/start'] },
    { linked: '/', stack: ['/start'] },
    { linked: '/missing', stack: ['/start'] },
  ])('opened at $linked starts with $stack, each page reported as a push', ({ linked, stack }) => {
    const journal: string[] = [];
    const model = navigator(journal, linked);
    expect(names(model)).toEqual(stack);
    // Rebuilds the journal from the expected stack: for '/start', '/next' it gives 'push /start
    // over -' and then 'push /next over /start'.
    expect(journal).toEqual(stack.map((name, i) => `push ${name} over ${stack[i - 1] ?? '-'}`));
  });

  it('pops a linked page back to the initial route', async () => {
    const model = navigator([], '/next');
    expect(await model.maybePop()).toBe(true);
    expect(names(model)).toEqual(['/start']);
  });

  it('pushes named routes, and rejects a name the table does not hold', () => {
    const model = navigator();
    void model.pushNamed('/next');
    expect(names(model)).toEqual(['/start', '/next']);
    // pushNamed throws at once instead of returning a rejected promise, so the call is wrapped in
    // a function. The lookup comes before the push, which leaves the stack unchanged.
    expect(() => model.pushNamed('/missing')).toThrow(UnknownRouteError);
    expect(names(model)).toEqual(['/start', '/next']);
  });

  it('completes a route with the result it is popped with', async () => {
    const journal: string[] = [];
    const model = navigator(journal);
    // The promise stays pending until the route leaves the stack, so it must not be awaited before
    // the pop below.
    const result = model.push<string>({ kind: 'popup', builder: () => 'dialog' });
    model.pop('accepted');
    await expect(result).resolves.toBe('accepted');
    expect(journal.at(-1)).toBe('pop (popup) back to /start');
  });

  it('closes a local history entry on pop without leaving the page or telling observers', async () => {
    const journal: string[] = [];
    const model = navigator(journal);
    void model.pushNamed('/next');
    let closed = 0;
    // The entry belongs to '/next', the top route. The pop takes it off and calls onRemove, and no
    // observer method runs, so the journal keeps just its two pushes.
    model.addLocalHistoryEntry({ onRemove: () => (closed += 1) });
    expect(await model.maybePop()).toBe(true);
    expect(closed).toBe(1);
    expect(names(model)).toEqual(['/start', '/next']);
    expect(journal).toEqual(['push /start over -', 'push /next over /start']);
  });

  it('answers system back on the only page with false, leaving the app to the caller', async () => {
    const model = navigator();
    expect(await model.maybePop()).toBe(false);
    // Calling pop directly on the only route is ignored as well, so the stack never becomes empty.
    model.pop();
    expect(names(model)).toEqual(['/start']);
  });

  it('lets a pop guard take system back over, and tells it when the page was popped', async () => {
    const model = navigator();
    void model.pushNamed('/next');
    const next = model.routes[1];
    if (!next) throw new Error('no page pushed');
    const invoked: boolean[] = [];
    const remove = model.addPopGuard(next, { canPop: false, onPopInvoked: (didPop) => invoked.push(didPop) });
    // True means that back was handled, not that a page left: the blocking guard is told false and
    // the stack stays as it was.
    expect(await model.maybePop()).toBe(true);
    expect(names(model)).toEqual(['/start', '/next']);
    // A single guard with canPop false is enough to block, so this one must go before the second
    // can let the page leave.
    remove();
    // This guard does not block. It is told true after the pop, even though its page has already
    // left the stack, which gives `invoked` its second value.
    model.addPopGuard(next, { canPop: true, onPopInvoked: (didPop) => invoked.push(didPop) });
    expect(await model.maybePop()).toBe(true);
    expect(names(model)).toEqual(['/start']);
    expect(invoked).toEqual([false, true]);
  });
});
