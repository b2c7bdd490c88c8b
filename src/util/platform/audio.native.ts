// Sounds on phones with expo-audio: short effects that mix with other apps'
// audio on iOS and lower it for a moment on Android.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';
import { sounds } from '../../../assets';
import type { AudioPort, SoundPlayer } from '../ports';
import type { SoundName } from '../navigation_types';
import type { AudioAdapter } from './audio';

function player(): SoundPlayer {
  const audio = createAudioPlayer(null);
  // The sound this player holds now; each player has its own, so two players can hold different
  // sounds.
  let loaded: string | null = null;
  return {
    play(name: string) {
      const source = sounds[name as SoundName];
      if (source === undefined) return;
      // A source is loaded only when the name changes. Playing 'a', 'a', 'b' loads a, rewinds it,
      // then loads b. Without the rewind, a sound that has finished would stay at its end and not
      // be heard again.
      if (loaded !== name) {
        audio.replace(source);
        loaded = name;
      } else {
        audio.seekTo(0).catch(() => {});
      }
      audio.play();
    },
  };
}

export function createAudioPort(): AudioPort {
  return {
    configure() {
      setAudioModeAsync({
        playsInSilentMode: true,
        interruptionMode: Platform.OS === 'ios' ? 'mixWithOthers' : 'duckOthers',
        shouldPlayInBackground: false,
        shouldRouteThroughEarpiece: false,
        allowsRecording: false,
      }).catch(() => {});
    },
    createPlayer: player,
  };
}

({ createAudioPort }) satisfies AudioAdapter;
