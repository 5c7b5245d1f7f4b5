declare module '@iabtechlabtcf/stub' {
  /**
   * The IAB Tech Lab's stub of the CMP API: where no window from this one up to the top has a
   * `__tcfapiLocator` frame, it adds one to this window, a `__tcfapi` that queues calls (called with no
   * arguments it returns the queue, which is how the CMP API library takes them over), and a message listener
   * that answers `__tcfapiCall` messages through whatever `__tcfapi` is at the time, though only with what
   * that answers before it returns.
   */
  const installStub: () => void;
  export default installStub;
}
