/** Whether the app is in front of the user ('resumed') or in the background ('paused'). */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/**
 * Notifies changes of the app's lifecycle state. Observers hear only changes: the same state twice in a row is
 * reported once, so "went to the background" really means it was in front before.
 */
export interface AppLifecycle {
  /** Returns the function that removes this observer again. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

/**
 * The shared bookkeeping of both implementations: the observer list and the suppression of repeats. Observers
 * are called in the order they were added; one that is removed while a notification runs is not called.
 */
export class LifecycleNotifier {
  private readonly _observers = new Set<AppLifecycleObserver>();
  private _state: AppLifecycleState;

  constructor(initial: AppLifecycleState) {
    this._state = initial;
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  get observerCount(): number {
    return this._observers.size;
  }

  add(observer: AppLifecycleObserver): () => void {
    // Wrapped, so adding the same function twice gives two independent registrations.
    const entry: AppLifecycleObserver = (state) => observer(state);
    this._observers.add(entry);
    return () => void this._observers.delete(entry);
  }

  move(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const observer of [...this._observers]) {
      if (this._observers.has(observer)) observer(state);
    }
  }
}
