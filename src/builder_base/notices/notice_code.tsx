import type { ReactNode } from 'react';
import type { HtmlRenderer } from '../../platform/html_renderer/html_renderer';
import { platform } from '../../platform/platform';
import type * as AgreementDialogs from './agreement_dialog';
import { AgreementDaoImpl, type AgreementDao } from './agreement_dao';
import type { LaunchNoticeModel, LicenseAgreementModel } from '../core/first_run_popup_dialog_model';
import type { NoticeLook } from './notice_flow';
import { plainNoticeLook, plainTextRenderer } from './plain_notice_dialog';
import { loadWithRetry, type RetryPlan } from './retrying_load';

/** Where the notices' own code comes from: the dialog and the sanitiser, each a chunk of its own. */
export interface NoticeCodeLoaders {
  readonly dialogs: () => Promise<Pick<typeof AgreementDialogs, 'richNoticeLook'>>;
  readonly renderer: () => Promise<HtmlRenderer<ReactNode>>;
}

const chunks: NoticeCodeLoaders = {
  dialogs: () => import('./agreement_dialog'),
  renderer: () => platform().htmlRenderer.load() as Promise<HtmlRenderer<ReactNode>>,
};

export interface NoticeCodeOptions {
  readonly loaders?: NoticeCodeLoaders;
  /** A dropped connection often comes back within a second, and a first run's first frame waits for this. */
  readonly retry?: RetryPlan;
  /**
   * The longest a first run's first frame waits for the code (a chunk that never answers); then it shows the
   * built-in notice. As long as the ads SDK's own bound, so the notices never hold the first frame longer.
   */
  readonly firstFrameWaitMs?: number;
}

/** Which notice the stored flags said was due before the first frame. */
export type NoticeDueAtStart = 'licence' | 'notice';

/**
 * The code the first-run notices are drawn with, fetched once for the run. A part whose tries are all spent
 * is replaced by its built-in twin (a plain dialog, the body's text), so a notice is never skipped.
 */
export class NoticeCode {
  private static _instance: NoticeCode | undefined;

  static get instance(): NoticeCode {
    return (NoticeCode._instance ??= new NoticeCode());
  }

  /** A fresh instance for each test, or one with loaders of the test's own. */
  static resetInstance(instance?: NoticeCode): void {
    NoticeCode._instance = instance;
  }

  private readonly _loaders: NoticeCodeLoaders;
  private readonly _retry: RetryPlan;
  private readonly _firstFrameWaitMs: number;
  private _look: NoticeLook<ReactNode> | undefined;
  private _loading: Promise<NoticeLook<ReactNode>> | undefined;
  private _stoppedWaiting = false;
  private _dueAtStart: NoticeDueAtStart | undefined;

  constructor(options: NoticeCodeOptions = {}) {
    this._loaders = options.loaders ?? chunks;
    this._retry = options.retry ?? { delaysMs: [250, 1000] };
    this._firstFrameWaitMs = options.firstFrameWaitMs ?? 3000;
  }

  get dueAtStart(): NoticeDueAtStart | undefined {
    return this._dueAtStart;
  }

  /**
   * Before the first frame: reads which notice is due and, when one is, fetches its code. Settles once the
   * code is here or replaced, or when the first frame can wait no longer; never rejects. Nothing is fetched
   * for a returning user.
   */
  async prepare(
    licence: LicenseAgreementModel,
    notice: LaunchNoticeModel,
    dao: AgreementDao = new AgreementDaoImpl(),
  ): Promise<void> {
    try {
      if (!(await dao.isShown(licence))) this._dueAtStart = 'licence';
      else if (!(await dao.isShown(notice))) this._dueAtStart = 'notice';
    } catch {
      // The agreement's own state holder reads the same store, and reports it.
      return;
    }
    if (this._dueAtStart === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.load(),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, this._firstFrameWaitMs))),
    ]);
    clearTimeout(timer);
    this._stoppedWaiting = true;
  }

  /**
   * The look to draw a notice with at once: the fetched one, or the built-in one once the first frame has
   * stopped waiting for it. Undefined while nothing was prepared and the code is still to be waited for.
   */
  lookNow(): NoticeLook<ReactNode> | undefined {
    return this._look ?? (this._stoppedWaiting ? plainNoticeLook(plainTextRenderer) : undefined);
  }

  /** The look once its code is here or, after every try failed, replaced by the built-in one; never rejects. */
  load(): Promise<NoticeLook<ReactNode>> {
    this._loading ??= Promise.all([
      this._fetch(this._loaders.dialogs, (dialogs) => dialogs.richNoticeLook, plainNoticeLook),
      this._fetch(this._loaders.renderer, (renderer) => renderer, plainTextRenderer),
    ]).then(([lookWith, renderer]) => (this._look = lookWith(renderer)));
    return this._loading;
  }

  private _fetch<T, R>(load: () => Promise<T>, use: (loaded: T) => R, builtIn: R): Promise<R> {
    return loadWithRetry(load, this._retry).then(use, (error: unknown) => {
      void platform()
        .errorReporting.captureException(error, { hint: { notices: 'code could not be fetched' } })
        .catch(() => undefined);
      return builtIn;
    });
  }
}
