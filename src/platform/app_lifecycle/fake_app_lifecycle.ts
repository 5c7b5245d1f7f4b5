import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';
import { LifecycleNotifier } from './app_lifecycle';

/** A lifecycle the test moves by hand; starts resumed, like an app that has just been opened. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _notifier: LifecycleNotifier;

  constructor(initial: AppLifecycleState = 'resumed') {
    this._notifier = new LifecycleNotifier(initial);
  }

  get state(): AppLifecycleState {
    return this._notifier.state;
  }

  /** How many observers are registered now: lets a test check that an owner unsubscribed. */
  get observerCount(): number {
    return this._notifier.observerCount;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    return this._notifier.add(observer);
  }

  /** Moves the app to `state`; a repeat of the current state notifies nobody, as on a device. */
  emit(state: AppLifecycleState): void {
    this._notifier.move(state);
  }

  pause(): void {
    this.emit('paused');
  }

  resume(): void {
    this.emit('resumed');
  }
}
