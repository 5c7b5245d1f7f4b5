import type { StateSource } from './state_holder';

export type StateFilter<S> = (previous: S, current: S) => boolean;

/**
 * A filtered view of a state source for one UI element: it remembers the previous state, lets through the states
 * that pass `filter` (all of them without one), and exposes what it let through in the shape
 * `useSyncExternalStore` wants (a stable subscribe and a snapshot that only changes when something passed).
 */
export class StateWatch<S> {
  private _filter: StateFilter<S> | undefined;
  private _previous: S;
  private _latest: S;
  private _version = 0;
  private _passed: S[] = [];

  /** `record` keeps each passed state for `takePassed`; builders only need the latest and leave it off. */
  constructor(
    private readonly _source: StateSource<S>,
    private readonly _record = false,
  ) {
    this._previous = _source.state;
    this._latest = _source.state;
  }

  setFilter(filter: StateFilter<S> | undefined): void {
    this._filter = filter;
  }

  /** The last state that passed, or the state at creation. */
  get latest(): S {
    return this._latest;
  }

  /** Counts passed states; a snapshot for elements that react to each state rather than show the last one. */
  get version(): number {
    return this._version;
  }

  /** The states that passed since the last call, oldest first. */
  takePassed(): S[] {
    const passed = this._passed;
    this._passed = [];
    return passed;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    // React subscribes after rendering; a state emitted in between is offered now, so nothing is lost.
    if (this._source.state !== this._previous) this._offer(this._source.state, onChange);
    return this._source.subscribe((state) => this._offer(state, onChange));
  };

  private _offer(state: S, onChange: () => void): void {
    const previous = this._previous;
    this._previous = state;
    if (this._filter && !this._filter(previous, state)) return;
    this._latest = state;
    this._version++;
    if (this._record) this._passed.push(state);
    onChange();
  }
}
