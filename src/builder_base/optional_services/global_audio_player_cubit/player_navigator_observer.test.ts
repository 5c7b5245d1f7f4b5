/*
 * Connects a player to a real navigator through the observer and records the statuses the player
 * announces while pages are pushed and popped.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorModel } from '../../../toolkit/navigation/navigator_model';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState } from './global_audio_player_cubit';
import { PlayerNavigatorObserver } from './player_navigator_observer';

/** A player that has played and stopped, as a media page would leave it. */
class StoppedPlayer extends GlobalAudioPlayerCubit {
  /**
   * The player class has no method for stopping, so this subclass emits the status itself.
   */
  stop(): void {
    this.emit(this.state.copyWith({ status: 'stopped' }));
  }
}

function appWith(player: GlobalAudioPlayerCubit) {
  const navigator = new NavigatorModel<string>({
    routes: new Map([
      ['/start', () => 'start'],
      ['/next', () => 'next'],
    ]),
    initialRoute: '/start',
    observers: [new PlayerNavigatorObserver(player)],
  });
  const announced: string[] = [];
  // Subscribed once the navigator exists, so nothing that opening the start page does to the
  // player is recorded.
  player.subscribe((state) => announced.push(state.status));
  return { navigator, announced };
}

describe('the audio player on navigation', () => {
  it('pushing a page clears a stopped player; pushing again announces nothing', () => {
    const player = new StoppedPlayer();
    const { navigator, announced } = appWith(player);
    player.stop();

    void navigator.pushNamed('/next');
    expect(player.state).toEqual(new GlobalAudioPlayerState(''));
    // The observer runs for this popup too and emits a copy equal to the current state. The list
    // below stays at two entries because an equal state is not announced.
    void navigator.push({ kind: 'popup', builder: () => 'dialog' });
    expect(announced).toEqual(['stopped', '']);
  });

  it('popping a page never changes the player', () => {
    const player = new StoppedPlayer();
    const { navigator, announced } = appWith(player);
    void navigator.pushNamed('/next');
    player.stop();

    // The observer has no handler for a pop, so the status set just before remains.
    navigator.pop();
    expect(player.state.status).toBe('stopped');
    expect(announced).toEqual(['stopped']);
  });
});
