// One vibration at the device's default strength (the browser build uses the
// Vibration API through react-native-web).
import { Vibration } from 'react-native';
import type { VibrationPort } from '../ports';

export const vibrationPort: VibrationPort = {
  vibrate(ms: number) {
    Vibration.vibrate(ms);
  },
};
