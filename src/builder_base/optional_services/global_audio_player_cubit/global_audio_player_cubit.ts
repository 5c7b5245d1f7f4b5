import { Cubit } from '../../../toolkit/state/cubit';
import { createProviderKey } from '../../../toolkit/state/provider_key';

export class GlobalAudioPlayerState {
  /** What the player last reported ("stopped" once playback ended); empty before anything played. */
  readonly status: string;

  constructor(status = '') {
    this.status = status;
  }

  copyWith(changes: { status?: string } = {}): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(changes.status ?? this.status);
  }
}

/** The app-wide audio player's state, for activities that play media. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** A stopped player is forgotten when the user moves on, so the next page starts without it. */
  clearStoppedStatus(): void {
    this.emit(this.state.status === 'stopped' ? this.state.copyWith({ status: '' }) : this.state.copyWith());
  }
}

export const globalAudioPlayerCubitKey = createProviderKey<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
