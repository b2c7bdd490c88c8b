// The app's bundled assets, as the static requires the bundler needs.
// Images, fonts and sounds resolve to asset references (numbers under Metro);
// vector icons are SVG source text; animations are parsed Lottie JSON.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { SoundName } from '../src/util/navigation_types';
import { svgIcons as generatedSvgIcons, type SvgIconName } from './svg_icons';
import { iconGlyphs } from './icon_glyphs';

export { iconGlyphs };

/** A bundled file as the bundler hands it out (an asset id under Metro). */
export type AssetModule = number;

export const images: {
  background: AssetModule;
  logo: AssetModule;
  splash: AssetModule;
  watermark: AssetModule;
} = {
  background: require('./images/background.png'),
  logo: require('./images/logo.webp'),
  splash: require('./images/splash.png'),
  watermark: require('./images/watermark.png'),
};

/** Lobby images by file name, as the image cache keys them. */
export const imageFiles: Record<
  'background.png' | 'logo.webp' | 'splash.png' | 'watermark.png',
  AssetModule
> = {
  'background.png': images.background,
  'logo.webp': images.logo,
  'splash.png': images.splash,
  'watermark.png': images.watermark,
};

/** The 36 drawn avatars, index = avatar number. */
export const avatarImages: AssetModule[] = [
  require('./images/avatars/0.png'),
  require('./images/avatars/1.png'),
  require('./images/avatars/2.png'),
  require('./images/avatars/3.png'),
  require('./images/avatars/4.png'),
  require('./images/avatars/5.png'),
  require('./images/avatars/6.png'),
  require('./images/avatars/7.png'),
  require('./images/avatars/8.png'),
  require('./images/avatars/9.png'),
  require('./images/avatars/10.png'),
  require('./images/avatars/11.png'),
  require('./images/avatars/12.png'),
  require('./images/avatars/13.png'),
  require('./images/avatars/14.png'),
  require('./images/avatars/15.png'),
  require('./images/avatars/16.png'),
  require('./images/avatars/17.png'),
  require('./images/avatars/18.png'),
  require('./images/avatars/19.png'),
  require('./images/avatars/20.png'),
  require('./images/avatars/21.png'),
  require('./images/avatars/22.png'),
  require('./images/avatars/23.png'),
  require('./images/avatars/24.png'),
  require('./images/avatars/25.png'),
  require('./images/avatars/26.png'),
  require('./images/avatars/27.png'),
  require('./images/avatars/28.png'),
  require('./images/avatars/29.png'),
  require('./images/avatars/30.png'),
  require('./images/avatars/31.png'),
  require('./images/avatars/32.png'),
  require('./images/avatars/33.png'),
  require('./images/avatars/34.png'),
  require('./images/avatars/35.png'),
];

export const AVATAR_COUNT = 36;

/** Subject pictures by subject number (1 to 38). */
export const subjectImages: Record<number, AssetModule> = {
  1: require('./images/subjects/1.png'),
  2: require('./images/subjects/2.png'),
  3: require('./images/subjects/3.png'),
  4: require('./images/subjects/4.png'),
  5: require('./images/subjects/5.png'),
  6: require('./images/subjects/6.png'),
  7: require('./images/subjects/7.png'),
  8: require('./images/subjects/8.png'),
  9: require('./images/subjects/9.png'),
  10: require('./images/subjects/10.png'),
  11: require('./images/subjects/11.png'),
  12: require('./images/subjects/12.png'),
  13: require('./images/subjects/13.png'),
  14: require('./images/subjects/14.png'),
  15: require('./images/subjects/15.png'),
  16: require('./images/subjects/16.png'),
  17: require('./images/subjects/17.png'),
  18: require('./images/subjects/18.png'),
  19: require('./images/subjects/19.png'),
  20: require('./images/subjects/20.png'),
  21: require('./images/subjects/21.png'),
  22: require('./images/subjects/22.png'),
  23: require('./images/subjects/23.png'),
  24: require('./images/subjects/24.png'),
  25: require('./images/subjects/25.png'),
  26: require('./images/subjects/26.png'),
  27: require('./images/subjects/27.png'),
  28: require('./images/subjects/28.png'),
  29: require('./images/subjects/29.png'),
  30: require('./images/subjects/30.png'),
  31: require('./images/subjects/31.png'),
  32: require('./images/subjects/32.png'),
  33: require('./images/subjects/33.png'),
  34: require('./images/subjects/34.png'),
  35: require('./images/subjects/35.png'),
  36: require('./images/subjects/36.png'),
  37: require('./images/subjects/37.png'),
  38: require('./images/subjects/38.png'),
};

export const SUBJECT_COUNT = 38;

export type { SvgIconName };

/** SVG source of each vector image by name ("assets/images/icons/NAME.svg"). */
export const svgIcons: Record<string, string> = generatedSvgIcons;

/**
 * Finds a vector image by a path such as "assets/images/icons/medal_1st.svg.vec"
 * (surrounding spaces ignored) or by its bare name.
 */
export function svgIconByPath(path: string): string | undefined {
  const name = path
    .trim()
    .replace(/^.*\//, '')
    .replace(/\.svg(\.vec)?$/, '');
  return svgIcons[name];
}

export type LottieName =
  | 'popups/report'
  | 'popups/inactive'
  | 'popups/message'
  | 'popups/exit'
  | 'popups/skipped'
  | 'popups/share'
  | 'popups/rules'
  | 'canceled'
  | 'hit'
  | 'inactive'
  | 'interval1'
  | 'interval2'
  | 'interval3'
  | 'masterpiece'
  | 'nobodyHit'
  | 'skipped'
  | 'waiting';

/** Lottie animations by name ("assets/lotties/NAME.json"). */
export const lotties: Record<LottieName, object> & Record<string, object> = {
  'popups/report': require('./lotties/popups/report.json'),
  'popups/inactive': require('./lotties/popups/inactive.json'),
  'popups/message': require('./lotties/popups/message.json'),
  'popups/exit': require('./lotties/popups/exit.json'),
  'popups/skipped': require('./lotties/popups/skipped.json'),
  'popups/share': require('./lotties/popups/share.json'),
  'popups/rules': require('./lotties/popups/rules.json'),
  canceled: require('./lotties/canceled.json'),
  hit: require('./lotties/hit.json'),
  inactive: require('./lotties/inactive.json'),
  interval1: require('./lotties/interval1.json'),
  interval2: require('./lotties/interval2.json'),
  interval3: require('./lotties/interval3.json'),
  masterpiece: require('./lotties/masterpiece.json'),
  nobodyHit: require('./lotties/nobodyHit.json'),
  skipped: require('./lotties/skipped.json'),
  waiting: require('./lotties/waiting.json'),
};

/**
 * Finds an animation by a path such as "assets/lotties/popups/report.json"
 * or by its name ("popups/report").
 */
export function lottieByPath(path: string): object | undefined {
  const name = path.replace(/^(.*\/)?lotties\//, '').replace(/\.json$/, '');
  return lotties[name];
}

/** The game's sounds; the file of sound NAME is "sounds/NAME.mp3" in the assets folder. */
export const sounds: Record<SoundName, AssetModule> = {
  join: require('./sounds/join.mp3'),
  left: require('./sounds/left.mp3'),
  turn: require('./sounds/turn.mp3'),
  yourTurn: require('./sounds/yourTurn.mp3'),
  hit: require('./sounds/hit.mp3'),
  yourHit: require('./sounds/yourHit.mp3'),
  hint: require('./sounds/hint.mp3'),
  interval: require('./sounds/interval.mp3'),
  gameover: require('./sounds/gameover.mp3'),
};

/** Font family of the icon font. */
export const ICON_FONT_FAMILY = 'Icons';

/** The fonts to hand to expo-font's loadAsync, by family name. */
export const fonts: Record<string, AssetModule> = {
  Icons: require('./fonts/Icons.ttf'),
  Nunito_300Light: require('@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf'),
  Nunito_400Regular: require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  Nunito_500Medium: require('@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf'),
  Nunito_600SemiBold: require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  Nunito_700Bold: require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  Nunito_800ExtraBold: require('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf'),
  Nunito_900Black: require('@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf'),
};

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800 | 900;

const NUNITO_BY_WEIGHT: Record<FontWeight, string> = {
  300: 'Nunito_300Light',
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
  900: 'Nunito_900Black',
};

/**
 * The loaded Nunito family for a weight. Each weight is its own family, so
 * styles use this name and leave fontWeight unset. Weights in between round
 * to the nearest hundred; outside 300..900 they clamp.
 */
export function fontFamily(weight: number | string = 400): string {
  const w = typeof weight === 'string' ? parseInt(weight, 10) || 400 : weight;
  const rounded = Math.min(900, Math.max(300, Math.round(w / 100) * 100)) as FontWeight;
  return NUNITO_BY_WEIGHT[rounded];
}

/** The text of an icon-font glyph by code point (0xE800 ...). */
export function iconGlyph(codePoint: number): string {
  return String.fromCharCode(codePoint);
}
