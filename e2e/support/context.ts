// What the browser-test setup hands to every test file through `inject(...)`.

declare module 'vitest' {
  export interface ProvidedContext {
    /** Root address of the test build of the app, ending in "/". */
    appUrl: string;
    /** Base address of the error-report sink the test build reports to. */
    errorSinkUrl: string;
  }
}

export {};
