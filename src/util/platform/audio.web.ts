// Sounds in the browser with expo-audio's web players. A browser may refuse
// to play before the first tap on the page; such refusals are not reported.
import { createAudioPlayer } from 'expo-audio';
import { sounds } from '../../../assets';
import type { AudioPort, SoundPlayer } from '../ports';
import type { SoundName } from '../navigation_types';

function player(): SoundPlayer {
  const audio = createAudioPlayer(null);
  let loaded: string | null = null;
  return {
    play(name: string) {
      const source = sounds[name as SoundName];
      if (source === undefined) return;
      try {
        if (loaded !== name) {
          audio.replace(source);
          loaded = name;
        } else {
          audio.seekTo(0).catch(() => {});
        }
        audio.play();
      } catch {
        // Autoplay refused.
      }
    },
  };
}

export function createAudioPort(): AudioPort {
  return { configure() {}, createPlayer: player };
}
