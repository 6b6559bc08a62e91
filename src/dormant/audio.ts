import { Cubit } from '../core/cubit';
import type { NavigatorObserver } from '../shell/navigation/navigator';

export class AudioPlayerEmpty {}

/** The global audio player's state: empty, no activity plays audio. */
export class GlobalAudioPlayerCubit extends Cubit<AudioPlayerEmpty> {
  constructor() {
    super(new AudioPlayerEmpty());
  }
}

/** Follows navigation for the audio player; nothing to do while nothing plays. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: () => GlobalAudioPlayerCubit) {}

  didPush(): void {}
}
