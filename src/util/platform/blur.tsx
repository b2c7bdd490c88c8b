// The blur behind hit dialogs in the browser: a CSS backdrop filter with the
// Gaussian blur's standard deviation of 3.
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface BlurAdapter {
  BlurTarget: (props: { targetRef: RefObject<View | null>; children: ReactNode }) => ReactNode;
  BackdropBlur: (props: { targetRef: RefObject<View | null> }) => ReactNode;
}

export function BlurTarget({
  targetRef,
  children,
}: {
  targetRef: RefObject<View | null>;
  children: ReactNode;
}) {
  return (
    <View ref={targetRef} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

const blurStyle = {
  backdropFilter: 'blur(3px)',
  WebkitBackdropFilter: 'blur(3px)',
} as unknown as object;

export function BackdropBlur(_props: { targetRef: RefObject<View | null> }) {
  return (
    <View testID="dialog-blur" pointerEvents="none" style={[StyleSheet.absoluteFill, blurStyle]} />
  );
}

({ BlurTarget, BackdropBlur }) satisfies BlurAdapter;
