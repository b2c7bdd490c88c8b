// Animation curves of the effects.
import { Easing } from 'react-native';

/** Elastic ease-out with a period of 0.4: overshoots, then settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** Ease-in: a cubic curve through (0.42, 0) and (1, 1). */
export const easeIn = Easing.bezier(0.42, 0, 1, 1);
