import type { HttpClient } from '../../../platform/http/http';
import { Cubit } from '../../../toolkit/state/cubit';
import { createProviderKey } from '../../../toolkit/state/provider_key';

/** What gamification needs of the ad reporter: whether the reporting service lets ads run. */
export interface GamificationAdReporter {
  readonly isEnabled: boolean;
}

export abstract class GamificationState {}

/** Gamification is off: pages show nothing for it. */
export class GamificationDisabledState extends GamificationState {}

/**
 * The app-wide gamification state, created once with the shell. Off in this app: it stays disabled and
 * makes no remote call, so neither the client nor the reporter is used.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly enabled: boolean;

  constructor(
    private readonly _http: HttpClient,
    readonly adReporter: GamificationAdReporter | undefined,
  ) {
    super(new GamificationDisabledState());
    this.enabled = false;
  }

  protected override onClose(): void {
    this._http.close();
  }
}

export const gamificationCubitKey = createProviderKey<GamificationCubit>('GamificationCubit');
