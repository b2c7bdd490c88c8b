// Sounds in the browser on plain audio elements. A browser may refuse to play
// before the first tap on the page, and a sound restarted while it starts
// rejects its previous play(); neither is reported.
import { Asset } from 'expo-asset';
import { sounds } from '../../../assets';
import type { AudioPort, SoundPlayer } from '../ports';
import type { SoundName } from '../navigation_types';
import type { AudioAdapter } from './audio';

function player(): SoundPlayer {
  const audio = typeof Audio === 'undefined' ? null : new Audio();
  let loaded: string | null = null;
  return {
    play(name: string) {
      const source = sounds[name as SoundName];
      if (!audio || source === undefined) return;
      try {
        if (loaded !== name) {
          audio.src = Asset.fromModule(source).uri;
          loaded = name;
        } else {
          audio.currentTime = 0;
        }
        const started = audio.play();
        if (started) started.catch(() => {});
      } catch {
        // Playback refused.
      }
    },
  };
}

export function createAudioPort(): AudioPort {
  return { configure() {}, createPlayer: player };
}

({ createAudioPort }) satisfies AudioAdapter;
