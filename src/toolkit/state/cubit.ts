import { StateHolder } from './state_holder';

/**
 * A state holder driven by calls: subclasses expose operations that compute and `emit` the next state.
 * Emitting a state equal to the current one does nothing; emitting after `close` is a programming error and throws.
 */
export abstract class Cubit<S> extends StateHolder<S> {}
