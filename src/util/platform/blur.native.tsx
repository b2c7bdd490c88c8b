// The blur behind hit dialogs on phones (expo-blur). Android blurs only what
// lies inside a BlurTargetView, so the frame wraps its pages in `BlurTarget`.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import type { BlurAdapter } from './blur';

export function BlurTarget({
  targetRef,
  children,
}: {
  targetRef: RefObject<View | null>;
  children: ReactNode;
}) {
  return (
    <BlurTargetView ref={targetRef} style={StyleSheet.absoluteFill}>
      {children}
    </BlurTargetView>
  );
}

/** A light Gaussian blur (about sigma 3) of everything behind it. */
export function BackdropBlur({ targetRef }: { targetRef: RefObject<View | null> }) {
  return (
    <BlurView
      testID="dialog-blur"
      intensity={20}
      tint="default"
      blurMethod="dimezisBlurViewSdk31Plus"
      blurTarget={targetRef}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

({ BlurTarget, BackdropBlur }) satisfies BlurAdapter;
