// Vibration outside an app: none.
import type { VibrationPort } from '../ports';

export const vibrationPort: VibrationPort = { vibrate() {} };
