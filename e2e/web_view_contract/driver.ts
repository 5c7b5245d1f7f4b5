// What the web view contract page offers a browser test on `window.webViewContract`. Only plain values
// cross between the test and the page.

export interface ContractMountOptions {
  readonly initialFile?: string;
  readonly initialUrl?: string;
  /** Whether the view gets a navigation handler; it asks the test through `contractDecide`. */
  readonly asks: boolean;
}

export type ContractControllerCall =
  | { readonly op: 'reload' }
  | { readonly op: 'loadFile'; readonly path: string }
  | { readonly op: 'getUrl' }
  | { readonly op: 'canGoBackOrForward'; readonly steps: number }
  | { readonly op: 'goBackOrForward'; readonly steps: number };

export interface ContractDriver {
  mount(options: ContractMountOptions): void;
  /** Every report of the view so far, one line each. */
  reports(): string[];
  /** Runs one controller operation once the view has handed its controller over. */
  call(call: ContractControllerCall): Promise<string | boolean | undefined>;
  unmount(): void;
}

/** The name of the test's function, on the page's window, that answers navigation requests. */
export const DECIDE = 'contractDecide';
