// A drop-down in its field frame (one line high, with the arrow), and a row of
// two fields side by side, as the lobby's forms lay them out.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { KLabel } from './label';
import { KSelect, type KSelectProps } from './select';

export interface KSelectFieldProps<T> extends KSelectProps<T> {
  /** Icon-font glyph shown at the left. */
  icon: number;
  label: string;
  style?: StyleProp<ViewStyle>;
}

export function KSelectField<T>({ icon, label, style, ...select }: KSelectFieldProps<T>) {
  return (
    <KLabel
      style={style}
      height={45}
      icon={icon}
      label={label}
      dropdown
      child={<KSelect {...select} />}
    />
  );
}

/** Two fields sharing a row, 6 points apart; each field takes `style={{ flex: 1 }}`. */
export function KFieldRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row' }}>
      {left}
      <View style={{ width: 6 }} />
      {right}
    </View>
  );
}
