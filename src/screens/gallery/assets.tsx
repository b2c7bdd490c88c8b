// Development page: every bundled asset at a glance — each icon-font glyph with
// its code point, each vector image, avatar and subject picture, the lobby and
// dialog images, the Nunito weights, and every animation playing.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import {
  avatarImages,
  fontFamily,
  fonts,
  iconGlyphs,
  images,
  lotties,
  subjectImages,
  svgIcons,
  SUBJECT_COUNT,
} from '../../../assets';
import { KIcon, KSvgIcon } from '../../components/common/icon';
import { KLottie } from '../../components/common/lottie';
import { loadFonts } from '../../util/platform/fonts';

/**
 * Used both as the glyph colour and as the default caption colour of a tile, so it has to stay
 * readable on CARD and GOLD. Tiles on a dark or blue background pass their own caption colour.
 */
const NAVY = '#002043';
const CARD = '#FFFFFF';
const GOLD = '#FFBF00';
const CAPTION = '#A5E2FE';

/**
 * The position carries the meaning: subject n has the name at n - 1, so 1 is 'General' and 38 is
 * 'Kids'. An entry added in the middle would shift the captions after it, and a subject number
 * beyond the list would be captioned 'undefined'.
 */
const SUBJECT_NAMES = [
  'General',
  'Animals',
  'Food',
  'Objects',
  'Nature',
  'Sports',
  'Jobs',
  'Places',
  'Vehicles',
  'Body',
  'Clothes',
  'Music',
  'Movies and TV',
  'Games',
  'Science',
  'Technology',
  'Fantasy',
  'Holidays',
  'School',
  'Home',
  'Fruits and vegetables',
  'Drinks',
  'Weather',
  'Space',
  'Sea',
  'Insects',
  'Birds',
  'Dinosaurs',
  'Countries',
  'Landmarks',
  'Toys',
  'Instruments',
  'Tools',
  'Feelings',
  'Actions',
  'Art',
  'History',
  'Kids',
];

/**
 * Writes the code without padding: 0xE000 gives 'U+E000', while 0x41 gives 'U+41' and not
 * 'U+0041'.
 */
const hex = (code: number) => 'U+' + code.toString(16).toUpperCase();
/**
 * A cast for the type checker alone; the value passes through unchanged, so a wrong asset shows up
 * at run time and not when compiling.
 */
const src = (asset: unknown) => asset as ImageSourcePropType;

/**
 * The children are laid out in a wrapping row, so tiles of different widths can share a section.
 * With null as children, as for the glyphs before the font is loaded, the title still shows.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginTop: 20 }}>
      <Text style={{ fontFamily: fontFamily(900), fontSize: 16, color: CAPTION, marginBottom: 8 }}>
        {title}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>{children}</View>
    </View>
  );
}

/**
 * The picture area is at least 48 high, so captions of smaller pictures line up, and grows for
 * larger ones. The caption is cut after two lines; a glyph's label already uses both, the code on
 * the first and the role on the second, so a long role is cut short.
 */
function Tile({
  label,
  children,
  width = 76,
  background = CARD,
  labelColor = NAVY,
}: {
  label: string;
  children: ReactNode;
  width?: number;
  /**
   * Change this together with labelColor: the splash tile, for example, sets a dark background and
   * needs the white caption that goes with it.
   */
  background?: string;
  labelColor?: string;
}) {
  return (
    <View
      style={{
        width,
        alignItems: 'center',
        backgroundColor: background,
        borderRadius: 8,
        paddingVertical: 6,
        paddingHorizontal: 2,
      }}
    >
      <View style={{ minHeight: 48, alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </View>
      <Text
        numberOfLines={2}
        style={{
          fontFamily: fontFamily(700),
          fontSize: 10,
          color: labelColor,
          textAlign: 'center',
          marginTop: 4,
        }}
      >
        {label}
      </Text>
    </View>
  );
}

/** Every asset of the app on one scrolling page. */
export function AssetsGallery() {
  // Holds back just the icon-font tiles, because a glyph drawn before its font is there would show
  // as a blank or a placeholder box. The other sections render straight away.
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    // Loading can outlast the page. The cleanup clears this flag, and a result that arrives later
    // then no longer sets state on an unmounted page.
    let alive = true;
    // Success and failure both end the wait. If a font cannot be loaded, the tiles still appear,
    // so the page shows which glyphs are affected instead of an empty section.
    loadFonts(fonts).then(
      () => alive && setFontsReady(true),
      () => alive && setFontsReady(true),
    );
    return () => {
      alive = false;
    };
  }, []);

  // The sections take their entries from the asset tables, so a new glyph, vector, avatar or
  // animation appears without a change here; the lobby and dialog images are listed by hand.
  // Subjects count from 1, so the loop maps index 0 to subject 1 and reads subjectImages at n but
  // the names at n - 1. Special cases go by name: 'avatar_path' is drawn 64 by 48, 'hit' gets a
  // square of 115, and animations under 'popups/' stand on gold.
  return (
    <ScrollView
      testID="assets-gallery"
      focusable
      style={{ flex: 1, backgroundColor: '#0A5EFB' }}
      contentContainerStyle={{ padding: 12, paddingBottom: 40 }}
    >
      <Text style={{ fontFamily: fontFamily(900), fontSize: 22, color: '#FFFFFF' }}>Assets</Text>

      <Section title={`Icon font "Icons" (${iconGlyphs.length} glyphs)`}>
        {fontsReady
          ? iconGlyphs.map((g) => (
              <Tile key={g.code} label={`${hex(g.code)}\n${g.role}`}>
                <KIcon
                  testID={`glyph-${g.code.toString(16)}`}
                  codePoint={g.code}
                  size={34}
                  color={NAVY}
                />
              </Tile>
            ))
          : null}
      </Section>

      <Section title={`Vector images (${Object.keys(svgIcons).length})`}>
        {Object.keys(svgIcons).map((name) => (
          <Tile key={name} label={name} background={name === 'google' ? '#FC5659' : GOLD}>
            <KSvgIcon
              testID={`vector-${name}`}
              name={name}
              width={name === 'avatar_path' ? 64 : 44}
              height={name === 'avatar_path' ? 48 : 44}
            />
          </Tile>
        ))}
      </Section>

      <Section title={`Avatars (${avatarImages.length}), at 132 and 30 units`}>
        {avatarImages.map((a, i) => (
          <Tile key={i} label={String(i)} width={150}>
            <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 6 }}>
              <Image testID={`avatar-${i}`} source={src(a)} style={{ width: 132, height: 132 }} />
              <Image source={src(a)} style={{ width: 30, height: 30 }} />
            </View>
          </Tile>
        ))}
      </Section>

      <Section title={`Subjects (${SUBJECT_COUNT}), at 40 units`}>
        {Array.from({ length: SUBJECT_COUNT }, (_, i) => i + 1).map((n) => (
          <Tile key={n} label={`${n} ${SUBJECT_NAMES[n - 1]}`}>
            <Image
              testID={`subject-${n}`}
              source={src(subjectImages[n])}
              style={{ width: 40, height: 40 }}
            />
          </Tile>
        ))}
      </Section>

      <Section title="Lobby and dialog images">
        <Tile label="logo.webp (180 × 70)" width={200} background="#0A5EFB" labelColor="#FFFFFF">
          <Image source={src(images.logo)} style={{ width: 180, height: 70 }} />
        </Tile>
        <Tile label="background.png" width={120}>
          <Image source={src(images.background)} style={{ width: 108, height: 192 }} />
        </Tile>
        <Tile label="splash.png" width={150} background="#001533" labelColor="#FFFFFF">
          <Image source={src(images.splash)} style={{ width: 132, height: 132 }} />
        </Tile>
        <Tile label="watermark.png (320 × 187)" width={336}>
          <View style={{ borderWidth: 1, borderColor: '#D4D9E0' }}>
            <Image source={src(images.watermark)} style={{ width: 320, height: 187 }} />
          </View>
        </Tile>
      </Section>

      <Section title="Animations">
        {Object.keys(lotties).map((name) => (
          <Tile
            key={name}
            label={name}
            width={128}
            background={name.startsWith('popups/') ? GOLD : CARD}
          >
            <KLottie
              testID={`lottie-${name}`}
              source={lotties[name]}
              style={{ width: 115, height: name === 'hit' ? 115 : 94 }}
            />
          </Tile>
        ))}
      </Section>

      <Section title="Nunito">
        {([300, 400, 500, 600, 700, 800, 900] as const).map((w) => (
          <Tile key={w} label={fontFamily(w)} width={150}>
            <Text style={{ fontFamily: fontFamily(w), fontSize: 20, color: NAVY }}>Kolvo {w}</Text>
          </Tile>
        ))}
      </Section>
    </ScrollView>
  );
}

/**
 * The gallery index loads the page through the named export AssetsGallery, so renaming that one
 * breaks the registration even though this default export still works.
 */
export default AssetsGallery;
