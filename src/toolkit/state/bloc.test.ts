/*
 * Checks how a bloc queues, runs and drops events, using a small log bloc whose state lists the
 * texts it has appended, so order and losses can be read straight from that state. Promises made
 * by `deferred` decide when an asynchronous handler may go on, and `settle` lets the promise
 * callbacks that follow run before the state is read. Errors that reach `onError` are collected in
 * an array instead of being thrown again from a microtask.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

abstract class LogEvent {}
class Append extends LogEvent {
  constructor(readonly text: string) {
    super();
  }
}
class AppendLater extends LogEvent {
  constructor(
    readonly text: string,
    readonly wait: Promise<void>,
  ) {
    super();
  }
}
class Fail extends LogEvent {}
class Unhandled extends LogEvent {}

/** Appends texts to its state; `AppendLater` waits for its promise first. */
class LogBloc extends Bloc<LogEvent, readonly string[]> {
  readonly errors: unknown[] = [];
  /**
   * Keeps the emitter of the last `Append`, so a test can call it once that handler has returned.
   */
  lateEmit: ((s: readonly string[]) => void) | undefined;

  constructor() {
    super([]);
    this.on(Append, (event, emit) => {
      emit([...this.state, event.text]);
      this.lateEmit = emit;
    });
    this.on(AppendLater, async (event, emit) => {
      await event.wait;
      emit([...this.state, event.text]);
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }

  registerAgain(): void {
    this.on(Append, () => {});
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  // The executor runs inside `new Promise`, so `resolve` is already the working one when the pair
  // is returned.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout is a macrotask: promise callbacks already queued, and those they queue in turn,
 * run before it.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Bloc', () => {
  it('handles a synchronous event before add returns', () => {
    const bloc = new LogBloc();
    bloc.add(new Append('a'));
    expect(bloc.state).toEqual(['a']);
  });

  it('handles events one at a time in the order they were added', async () => {
    const bloc = new LogBloc();
    const slow = deferred();
    const fast = deferred();

    bloc.add(new AppendLater('slow', slow.promise));
    bloc.add(new AppendLater('fast', fast.promise));
    bloc.add(new Append('sync'));
    // Has no visible effect yet: the second handler has not even started, because the first still
    // holds the queue.
    fast.resolve();
    await settle();
    expect(bloc.state).toEqual([]);

    slow.resolve();
    await settle();
    expect(bloc.state).toEqual(['slow', 'fast', 'sync']);
  });

  it('reports a failing handler and goes on with the next event', () => {
    const bloc = new LogBloc();
    bloc.add(new Fail());
    bloc.add(new Append('after'));
    expect(bloc.errors).toEqual([new Error('handler failed')]);
    expect(bloc.state).toEqual(['after']);
  });

  it('refuses an emit after its handler finished', () => {
    const bloc = new LogBloc();
    bloc.add(new Append('a'));
    expect(() => bloc.lateEmit?.(['late'])).toThrow(/after the handler of Append had finished/);
  });

  it.each([
    [
      'an event without a handler',
      (b: LogBloc) => b.add(new Unhandled()),
      /no handler is registered for Unhandled/,
    ],
    [
      'a second handler for one type',
      (b: LogBloc) => b.registerAgain(),
      /handler for Append is already registered/,
    ],
  ])('throws on %s', (_name, act, message) => {
    expect(() => act(new LogBloc())).toThrow(message);
  });

  it('after close: refuses events, drops queued ones, ignores emits of a handler still running', async () => {
    const bloc = new LogBloc();
    const running = deferred();
    bloc.add(new AppendLater('running', running.promise));
    bloc.add(new Append('queued'));

    await bloc.close();
    // The handler resumes and emits, but the bloc is closed, so the emit returns without changing
    // the state or raising an error.
    running.resolve();
    await settle();

    expect(bloc.state).toEqual([]);
    expect(bloc.errors).toEqual([]);
    expect(() => bloc.add(new Append('x'))).toThrow(/LogBloc: cannot add Append after close\(\)/);
  });
});
