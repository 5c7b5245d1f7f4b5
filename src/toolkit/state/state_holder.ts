import { equals } from './equals';

export type StateListener<S> = (state: S) => void;

/**
 * What the UI bindings need of any state holder: the current state and a way to hear about the next ones.
 * Cubits and blocs both offer it; builders and listeners accept either.
 */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/**
 * Shared core of cubits and blocs: holds the current state, drops states equal to it, and fans each new state out
 * to its listeners. Only subclasses may change the state, so every state change goes through the holder's own
 * operations.
 */
export abstract class StateHolder<S> implements StateSource<S> {
  private _state: S;
  private _listeners: StateListener<S>[] = [];
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Listeners hear states emitted after they subscribed, not the current one (read `state` for that). Subscribing
   * to a closed holder is allowed and hears nothing, so a late UI element does not need to check first.
   */
  subscribe(listener: StateListener<S>): () => void {
    if (this._closed) return () => {};
    // A wrapper per subscription, so the same function subscribed twice is also removed one at a time.
    const entry: StateListener<S> = (state) => listener(state);
    this._listeners = [...this._listeners, entry];
    return () => {
      this._listeners = this._listeners.filter((l) => l !== entry);
    };
  }

  /** Idempotent. Listeners are dropped; a closed holder keeps its last state for anyone who still reads it. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners = [];
    await this.onClose();
  }

  /** Hook for subclasses that own resources of their own (timers, subscriptions). Runs once, on the first close. */
  protected onClose(): void | Promise<void> {}

  protected emit(state: S): void {
    if (this._closed) {
      throw new Error(`${this.constructor.name}: cannot emit a new state after close()`);
    }
    if (equals(state, this._state)) return;
    this._state = state;
    // Iterate over the list as it was: a listener that unsubscribes or subscribes others does not disturb this round.
    for (const listener of this._listeners) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /**
   * Receives errors thrown by listeners (and, for blocs, by event handlers), so that one faulty listener does not
   * keep the others from hearing the state. The default throws the error again from a fresh microtask, where the
   * global error capture (the error-reporting client) sees it as uncaught.
   */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }
}
