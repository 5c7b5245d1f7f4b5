import type { NavigatorObserver } from '../../../toolkit/navigation/route';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Clears a stopped player whenever a page or popup opens; going back leaves the player as it is. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly audioPlayer: GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.audioPlayer.clearStoppedStatus();
  }
}
