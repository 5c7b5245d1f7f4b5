import { decideReload, type ServedRelease } from './release_reload';

/** Where the tab notes the release it reloaded away from: for this tab alone, and it survives the reload. */
const RELOADED_FROM_KEY = 'appReloadedFromRelease';

export interface WebReleaseReloadOptions {
  /** The address of the script the app was started from; its name changes with every release. */
  readonly release: string;
  /** Where the app's page is served, ending in "/". */
  readonly basePath: string;
  /** Resolves once the tab's history holds the pages the app shows, which the reload opens again. */
  readonly beforeReload?: () => Promise<void>;
}

/** The browser's parts the reload uses; a test gives its own. */
export interface ReloadEdges {
  readonly fetch?: typeof fetch;
  readonly reload?: () => void;
  /** Merely reading `sessionStorage` throws where storage is blocked, hence a getter. */
  readonly session?: () => Storage;
}

/**
 * The app reloads itself at its address when code it needs is gone because another release now holds
 * the server (decideReload says when). The page the app's address answers tells which release is
 * served: it names the script that starts the app.
 */
export class WebReleaseReload {
  private asking: Promise<boolean> | undefined;
  private reloading = false;
  private readonly fetchPage: typeof fetch;
  private readonly reload: () => void;
  private readonly session: () => Storage;

  constructor(
    private readonly options: WebReleaseReloadOptions,
    edges: ReloadEdges = {},
  ) {
    this.fetchPage = edges.fetch ?? ((input, init) => fetch(input, init));
    this.reload = edges.reload ?? (() => location.reload());
    this.session = edges.session ?? (() => sessionStorage);
  }

  /** Resolves true once a reload is on its way; never rejects. Failures at once share one answer. */
  reloadIfReleaseReplaced(): Promise<boolean> {
    if (this.reloading) return Promise.resolve(true);
    this.asking ??= this.ask().finally(() => {
      this.asking = undefined;
    });
    return this.asking;
  }

  private async ask(): Promise<boolean> {
    const served = await this.servedRelease();
    let reloadedFrom: string | undefined;
    let canNote = true;
    try {
      reloadedFrom = this.session().getItem(RELOADED_FROM_KEY) ?? undefined;
    } catch {
      canNote = false;
    }
    const decision = decideReload({ release: this.options.release, served, reloadedFrom, canNote });
    if (!decision.reload) {
      if (served !== 'running')
        console.warn(`Code of the app could not be fetched; not reloading: ${decision.reason}.`);
      return false;
    }
    try {
      this.session().setItem(RELOADED_FROM_KEY, this.options.release);
    } catch {
      return false;
    }
    this.reloading = true;
    await this.options.beforeReload?.().catch(() => undefined);
    this.reload();
    return true;
  }

  private async servedRelease(): Promise<ServedRelease> {
    try {
      // Past the HTTP cache, which may still hold the page of the release this tab runs.
      const response = await this.fetchPage(this.options.basePath, {
        cache: 'no-store',
        credentials: 'same-origin',
      });
      if (!response.ok) return 'none';
      const page = await response.text();
      return page.includes(new URL(this.options.release, location.href).pathname) ? 'running' : 'another';
    } catch {
      return 'none';
    }
  }
}
