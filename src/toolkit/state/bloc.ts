import { StateHolder } from './state_holder';

export type Emitter<S> = (state: S) => void;
export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;
export type EventType<T> = abstract new (...args: never[]) => T;

interface Registration<E, S> {
  readonly type: EventType<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * A state holder driven by events: subclasses register one handler per event class with `on` in their
 * constructor, and callers `add` events.
 *
 * Events are handled one at a time, in the order they were added, across all event types: a handler that awaits
 * holds back the events behind it. This keeps every handler free of interleaving with the others, at the cost of
 * parallelism nobody here needs. A synchronous handler added while the bloc is idle runs before `add` returns, so
 * the UI sees its state in the same task.
 *
 * After `close`, `add` throws (a page that was closed must not be driven any more); a handler that is still
 * awaiting when its bloc closes has its later emits ignored, because the work it waited for is no longer wanted.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly _registrations: Registration<E, S>[] = [];
  private _queue: E[] = [];
  private _running = false;

  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    if (this._registrations.some((r) => r.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    // Handlers only ever receive events that passed the instanceof test against their own type.
    this._registrations.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    const eventName = nameOf(event);
    if (this.isClosed) {
      throw new Error(`${this.constructor.name}: cannot add ${eventName} after close()`);
    }
    if (!this._registrations.some((r) => event instanceof r.type)) {
      throw new Error(`${this.constructor.name}: no handler is registered for ${eventName}`);
    }
    this._queue.push(event);
    if (!this._running) this._drain();
  }

  protected override onClose(): void {
    this._queue = [];
  }

  private _drain(): void {
    this._running = true;
    for (let event = this._queue.shift(); event !== undefined; event = this._queue.shift()) {
      const pending = this._handle(event);
      if (pending) {
        void pending.then(() => this._drain());
        return;
      }
    }
    this._running = false;
  }

  /** Runs the handlers of one event; returns a promise only when one of them is asynchronous. */
  private _handle(event: E): Promise<void> | undefined {
    const handlers = this._registrations.filter((r) => event instanceof r.type).map((r) => r.handler);
    const runFrom = (index: number): Promise<void> | undefined => {
      for (let i = index; i < handlers.length; i++) {
        const handler = handlers[i];
        if (!handler) continue;
        const pending = this._run(handler, event);
        if (pending) return pending.then(() => runFrom(i + 1));
      }
      return undefined;
    };
    return runFrom(0);
  }

  private _run(handler: EventHandler<E, S>, event: E): Promise<void> | undefined {
    let done = false;
    const emit: Emitter<S> = (state) => {
      if (done) {
        throw new Error(
          `${this.constructor.name}: emit was called after the handler of ${nameOf(event)} had finished; ` +
            'await the work inside the handler instead',
        );
      }
      if (!this.isClosed) this.emit(state);
    };
    try {
      const result = handler(event, emit);
      if (result instanceof Promise) {
        return result.then(
          () => {
            done = true;
          },
          (error: unknown) => {
            done = true;
            this.onError(error);
          },
        );
      }
    } catch (error) {
      this.onError(error);
    }
    done = true;
    return undefined;
  }
}

function nameOf(event: unknown): string {
  if (typeof event === 'object' && event !== null) return event.constructor.name;
  return String(event);
}
