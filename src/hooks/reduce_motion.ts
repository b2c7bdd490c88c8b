// The system's reduce-motion setting (the browser's prefers-reduced-motion,
// which React Native Web reads for the same calls), followed as it changes.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The last answer, so that views shown later start from it at once.
let known = false;

/** True while the system asks for less motion. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(known);
  useEffect(() => {
    let live = true;
    const set = (on: boolean) => {
      known = on;
      if (live) setReduce(on);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
