// Small style helpers shared by the control kit: ARGB colours, shadows that
// draw rings and bevels, outline offsets for shadowed text, inset values and
// the Nunito family for a weight.
import {
  Platform,
  StyleSheet,
  type BoxShadowValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fontFamily } from '../../../assets';

export { fontFamily };

/** A 32-bit ARGB colour (0xAARRGGBB) as a "#RRGGBBAA" style string. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = v & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`.toUpperCase();
}

/**
 * For a one-line field: a hint (or text) wider than the field ends with an
 * ellipsis instead of being cut mid-word. A browser's input cuts its text
 * without one unless told; the phones' text fields have no such style.
 */
export const FIELD_ELLIPSIS: TextStyle =
  Platform.OS === 'web' ? ({ textOverflow: 'ellipsis' } as TextStyle) : {};

/** A ring around a box, made of a shadow without blur or offset. */
export function ring(spread: number, color: number): BoxShadowValue {
  return { offsetX: 0, offsetY: 0, blurRadius: 0, spreadDistance: spread, color: argb(color) };
}

/** A shadow inside a box, without blur. */
export function innerShadow(dx: number, dy: number, color: number): BoxShadowValue {
  return {
    offsetX: dx,
    offsetY: dy,
    blurRadius: 0,
    spreadDistance: 0,
    color: argb(color),
    inset: true,
  };
}

/** The two inner shadows that give a pill or square button its bevel. */
export function bevel(light: number, dark: number): BoxShadowValue[] {
  return [innerShadow(0, 2, light), innerShadow(0, -2, dark)];
}

/** One text shadow without blur. */
export interface TextShadowLayer {
  dx: number;
  dy: number;
  color: string;
}

/**
 * Shadows at (r cos a, r sin a + dy) for a = 0, 1/3, 2/3, ... while a < limit:
 * stacked without blur they draw an outline around text.
 */
export function circleShadows(
  radius: number,
  limit: number,
  color: number,
  dy = 0,
): TextShadowLayer[] {
  const out: TextShadowLayer[] = [];
  const c = argb(color);
  for (let k = 0; k / 3 < limit; k++) {
    const a = k / 3;
    out.push({ dx: radius * Math.cos(a), dy: radius * Math.sin(a) + dy, color: c });
  }
  return out;
}

/** Distances on each side, as one number or per side. */
export type Insets =
  | number
  | {
      left?: number;
      top?: number;
      right?: number;
      bottom?: number;
      horizontal?: number;
      vertical?: number;
    };

function sides(insets: Insets | undefined): {
  left: number;
  top: number;
  right: number;
  bottom: number;
} {
  if (insets === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof insets === 'number')
    return { left: insets, top: insets, right: insets, bottom: insets };
  return {
    left: insets.left ?? insets.horizontal ?? 0,
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
  };
}

export function resolveInsets(insets: Insets | undefined): {
  left: number;
  top: number;
  right: number;
  bottom: number;
} {
  return sides(insets);
}

export function paddingStyle(insets: Insets | undefined): ViewStyle {
  const s = sides(insets);
  return { paddingLeft: s.left, paddingTop: s.top, paddingRight: s.right, paddingBottom: s.bottom };
}

export function marginStyle(insets: Insets | undefined): ViewStyle {
  const s = sides(insets);
  return { marginLeft: s.left, marginTop: s.top, marginRight: s.right, marginBottom: s.bottom };
}

/**
 * Text style with the Nunito family of its weight. Each weight of Nunito is
 * loaded as a family of its own, so the weight is expressed by the family and
 * fontWeight is dropped (a browser would otherwise embolden the face again).
 * A style that names its own family is left alone.
 */
export function nunito(style: TextStyle | TextStyle[] | undefined | null): TextStyle {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as TextStyle;
  if (flat.fontFamily === undefined) {
    const w = flat.fontWeight;
    flat.fontFamily = fontFamily(w === 'bold' ? 700 : w === 'normal' || w === undefined ? 400 : w);
    delete flat.fontWeight;
  }
  return flat;
}

/** Text style of Nunito at a size and weight, with a line height as a factor of the size. */
export function font(size: number, weight: number, height?: number): TextStyle {
  const s: TextStyle = { fontFamily: fontFamily(weight), fontSize: size };
  if (height !== undefined) s.lineHeight = size * height;
  return s;
}
