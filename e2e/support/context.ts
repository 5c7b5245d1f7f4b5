// What the browser-test setup hands to every test file through `inject(...)`.

declare module 'vitest' {
  export interface ProvidedContext {
    /** Root address of the test build of the app, ending in "/". */
    appUrl: string;
    /** Base address of the error-report sink the test build reports to. */
    errorSinkUrl: string;
    /** Base address of the practice-test site the test build's remote activities open, without a final "/". */
    simulatorSiteUrl: string;
    /** Base address of the ad reporting stand-in the test build pings, without a final "/". */
    adReportingUrl: string;
    /** Base address of the test ad network whose creatives the test build frames, without a final "/". */
    testAdNetworkUrl: string;
    /** Folder of the test build, relative to the repository root, for tests that serve it themselves. */
    appBuildDir: string;
    /** A free port picked for the preview inspector's build, whose origin the error-report sink answers. */
    previewPort: number;
    /** The build variables the test build was made with, for tests that build the app again. */
    appBuildEnv: Record<string, string>;
  }
}

export {};
