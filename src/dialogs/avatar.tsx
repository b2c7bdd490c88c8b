// The profile and avatar dialog: 36 drawn avatars on 4 swiped pages of 9,
// markers of the page on view, and the Google sign-in button that takes the
// account's name and photo instead.
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { AVATAR_COUNT } from '../../assets';
import { avatarAsset } from '../components/common/avatar';
import { HitArea } from '../components/common/hit_area';
import { KSocialButton } from '../components/common/social_button';
import { argb, font, ring } from '../components/common/style';
import { KTitle } from '../components/common/title';
import { useSystem } from '../hooks/system_hooks';
import { systemProvider } from '../provider/system_instance';
import { googleSignIn, googleSignInAvailable } from '../util/google_signin';
import { i18n, t as translate } from '../util/i18n';
import { globalData } from '../util/locator';
import type { DialogPropsMap } from '../util/navigation_types';
import { clickableMarkers, useMouseDragScroll } from '../util/platform/mouse_drag';
import { KPopupBase } from './components/base';

/**
 * KAvatarPage cuts a page into rows of three, so nine avatars make a 3 by 3 grid. The page count
 * and the mapping from avatar to page both follow from this number.
 */
export const AVATARS_PER_PAGE = 9;
/**
 * Rounded up so that leftover avatars still get a page: 36 avatars give 4 pages, 37 would give 5.
 */
export const AVATAR_PAGES = Math.ceil(AVATAR_COUNT / AVATARS_PER_PAGE);

/** The page that holds an avatar number. */
export function pageOfAvatar(avatar: number): number {
  // Numbers start at 0, so avatar 17 gives 17 / 9 = 1.88 and lies on page 1, the second one.
  const page = Math.floor(avatar / AVATARS_PER_PAGE);
  // A stored number outside the drawn set still yields a page that exists: 40 gives 4 and is held
  // to 3, -1 gives -1 and is raised to 0.
  return Math.min(AVATAR_PAGES - 1, Math.max(0, page));
}

/** The avatar numbers of a page: 9p to 9p + 8. */
export function avatarsOfPage(page: number): number[] {
  // Page 3 gives 27 to 35. The filter matters when the avatar count is not a multiple of nine: the
  // last page is then shorter instead of asking for pictures that do not exist.
  return Array.from({ length: AVATARS_PER_PAGE }, (_, i) => page * AVATARS_PER_PAGE + i).filter(
    (n) => n < AVATAR_COUNT,
  );
}

/** Share of the dialog's width one page takes, so that its neighbours peek in. */
export function viewportFraction(isMobile: boolean): number {
  // In a viewport 400 wide, 0.85 makes a page 340 wide with 30 of each neighbour in view; 0.67
  // makes it 268 with 66 on each side.
  return isMobile ? 0.85 : 0.67;
}

interface AvatarChoice {
  /**
   * The number held in the dialog's state; each item compares its own number with it to know
   * whether it is selected.
   */
  avatar: number;
  changeAvatar: (avatar: number) => void;
}

/** The chosen number and the operation that changes it, shared with the pages. */
const AvatarChoiceContext = createContext<AvatarChoice>({ avatar: 0, changeAvatar: () => {} });

// ---- one avatar -------------------------------------------------------------

const ITEM_WIDTH = 76;
const ITEM_HEIGHT = 86;
const CIRCLE = 72;
/**
 * The picture is larger than the circle: its left offset is (72 - 86) / 2 = -7, and standing 3
 * above the circle's bottom it rises 86 + 3 - 72 = 17 over the top. The circle must therefore
 * leave its overflow visible.
 */
const IMAGE_HEIGHT = 86;

/**
 * Takes the choice from the context, so the pages between need not pass it on. Outside the
 * provider the default applies: avatar 0 looks selected and a press does nothing.
 */
export function KAvatarItem({ avatar }: { avatar: number }) {
  const { avatar: chosen, changeAvatar } = useContext(AvatarChoiceContext);
  const selected = chosen === avatar;
  return (
    <Pressable
      testID={`avatar-item-${avatar}`}
      accessibilityRole="radio"
      accessibilityLabel={translate('a11y.avatar').replace('###', String(avatar + 1))}
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={() => changeAvatar(avatar)}
      style={{
        width: ITEM_WIDTH,
        height: ITEM_HEIGHT,
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <View
        testID={`avatar-circle-${avatar}`}
        style={{
          width: CIRCLE,
          height: CIRCLE,
          borderRadius: 38,
          // The border lies outside the circle's edge.
          boxShadow: [selected ? ring(5, 0xffffffff) : ring(2, 0xff0079ff)],
          overflow: 'visible',
        }}
      >
        <Image
          source={avatarAsset(avatar)}
          resizeMode="contain"
          style={{
            position: 'absolute',
            height: IMAGE_HEIGHT,
            width: IMAGE_HEIGHT,
            bottom: 3,
            // Centred over the circle (a square picture rises above it).
            left: (CIRCLE - IMAGE_HEIGHT) / 2,
          }}
        />
      </View>
    </Pressable>
  );
}

// ---- one page -----------------------------------------------------------------

export function KAvatarPage({ page, width }: { page: number; width: number }) {
  const numbers = avatarsOfPage(page);
  const rows: number[][] = [];
  // Nine numbers make three rows of three; slice stops at the end of the list, so a shorter page
  // ends in a shorter row.
  for (let i = 0; i < numbers.length; i += 3) rows.push(numbers.slice(i, i + 3));
  return (
    <View
      testID={`avatar-page-${page}`}
      style={[{ width, height: '100%', justifyContent: 'space-evenly' }, PAGE_SNAP]}
    >
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
          {row.map((n) => (
            <KAvatarItem key={n} avatar={n} />
          ))}
        </View>
      ))}
    </View>
  );
}

// Browsers snap the swiped pages with CSS scroll snapping; phones with snapToInterval.
const PAGE_SNAP = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
const PAGES_SNAP = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;

// ---- page marker --------------------------------------------------------------

const MARKER = 0xffa5e2fe;
/**
 * Adds up to 16 + 14 + 14 = 44 in height. Across it is 16 + 6 + 6 = 28, the same as the distance
 * from one marker to the next (16 plus two margins of 6), so neighbouring areas meet without
 * overlapping.
 */
const MARKER_SLOP = { top: 14, bottom: 14, left: 6, right: 6 };

export function KAvatarIndex({
  active,
  label,
  testID,
  onPress,
}: {
  active: boolean;
  /** What a screen reader says of the marker. */
  label: string;
  testID?: string;
  /** Where markers take a click (the web): shows the marker's page. */
  onPress?: () => void;
}) {
  // Without a handler the marker is a plain View, with no button role and no enlarged touch area;
  // it then just shows which page is on view.
  const Marker = onPress ? Pressable : View;
  return (
    <Marker
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      {...(onPress ? { onPress, accessibilityRole: 'button' as const } : {})}
      // a finger's height; the markers stand too close for more width
      hitSlop={onPress ? MARKER_SLOP : undefined}
      style={{
        width: 16,
        height: 16,
        marginHorizontal: 6,
        borderWidth: 2,
        borderColor: argb(MARKER),
        borderRadius: 8,
      }}
    >
      <View
        style={{
          margin: 2,
          flex: 1,
          borderRadius: 6,
          backgroundColor: active ? argb(MARKER) : 'transparent',
        }}
      />
      {/* measured from inside the 2-point border */}
      {onPress ? <HitArea slop={{ top: 16, bottom: 16, left: 8, right: 8 }} /> : null}
    </Marker>
  );
}

// ---- the dialog ---------------------------------------------------------------

export type KPopupAvatarProps = DialogPropsMap['KPopupAvatar'];

export function KPopupAvatar({ route, isMobile, room = null }: KPopupAvatarProps) {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  const stored = useSystem((s) => s.user.avatar);
  // Seeded from the stored number once; after that changeAvatar moves it, not a later change in
  // the store.
  const [avatar, setAvatar] = useState(stored);
  const [page, setPage] = useState(() => pageOfAvatar(stored));
  // Stays 0 until the viewport has been laid out. The ScrollView is not rendered before that,
  // because page widths and offsets all derive from this value.
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Holds the same page as the state, but can be read and written at once by the scroll handler
  // and the positioning effect, without waiting for a render.
  const pageRef = useRef(page);
  const positioned = useRef(false);
  // Lets the Google sign-in, which waits on outside answers, find out that the dialog has gone
  // meanwhile.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's strict mode runs the cleanup and then the effect
    // once more on mounting in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pageWidth = width * viewportFraction(isMobile);
  // Padding at both ends of the row. It centres the first and last page too, and makes offset p *
  // pageWidth the resting place of page p: at width 400 with pages of 340, page 2 rests at 680
  // with its left edge 30 in.
  const side = (width - pageWidth) / 2;

  // The pages start on the page of the chosen avatar.
  useEffect(() => {
    // The first run comes before layout, when there is no ScrollView to move. The flag then limits
    // the jump to one, so a later width change does not repeat it.
    if (pageWidth <= 0 || positioned.current) return;
    positioned.current = true;
    scroller.current?.scrollTo({ x: pageRef.current * pageWidth, animated: false });
  }, [pageWidth]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  useMouseDragScroll(scroller, width > 0);
  // Moves the scroller and leaves the page state alone; the scroll events that follow reach
  // onScroll, which updates the marker.
  const showPage = (p: number) =>
    scroller.current?.scrollTo({ x: p * pageWidth, y: 0, animated: true });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    // The nearest page wins: with pages of 340, offset 500 gives 1.47 and page 1, offset 520 gives
    // 1.53 and page 2. The limits hold the result in range when the list bounces past either end.
    const next = Math.max(
      0,
      Math.min(AVATAR_PAGES - 1, Math.round(e.nativeEvent.contentOffset.x / pageWidth)),
    );
    // Scroll events arrive many times during one swipe; the state is set just when the page
    // differs, so the dialog does not render again for each event.
    if (next !== pageRef.current) {
      pageRef.current = next;
      setPage(next);
    }
  };

  const changeAvatar = useCallback((n: number) => {
    const system = systemProvider();
    // Choosing a drawn avatar leaves the Google sign-in; the answer is not waited for.
    void system.logout().catch(() => {});
    setAvatar(n);
    system.avatar = n;
    globalData().closeDialog();
  }, []);

  const _google = useCallback(async () => {
    // A failed sign-in becomes null, like one without an account, and the dialog simply stays
    // open.
    const account = await googleSignIn().catch(() => null);
    if (!account) return;
    const { idToken } = await account.authentication().catch(() => ({ idToken: null }));
    // If the dialog was closed during the wait, or no token came, the profile is left as it is.
    if (!mounted.current || !idToken) return;
    // From here on mounted is no longer consulted: the loading dialog replaces this one, so the
    // flag would stop the steps that must still follow.
    const ok = await systemProvider().google(idToken);
    // The loading dialog took this dialog's place.
    globalData().closeDialog();
    // The screen that opened the dialog is built anew from the new profile.
    if (ok) globalData().navigateReplace(route, room);
  }, [route, room]);

  // Decides between the working button and a faded one that takes no touches, with a notice below
  // it.
  const available = googleSignInAvailable();
  return (
    <KPopupBase
      testID="popup-avatar"
      closeButton
      padding={{ left: 0, top: 10, right: 0, bottom: 15 }}
    >
      <AvatarChoiceContext.Provider value={{ avatar, changeAvatar }}>
        <View style={{ flex: 1 }}>
          <KTitle text={t('popups.avatarTitle')} />
          <View style={{ height: 10 }} />
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <View testID="avatar-viewport" style={{ height: 310 }} onLayout={onLayout}>
              {width > 0 ? (
                <ScrollView
                  ref={scroller}
                  testID="avatar-pages"
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentOffset={{ x: page * pageWidth, y: 0 }}
                  snapToInterval={pageWidth}
                  snapToAlignment="start"
                  decelerationRate="fast"
                  disableIntervalMomentum
                  onScroll={onScroll}
                  scrollEventThrottle={16}
                  style={PAGES_SNAP}
                  contentContainerStyle={{ paddingHorizontal: side }}
                >
                  {Array.from({ length: AVATAR_PAGES }, (_, p) => (
                    <KAvatarPage key={p} page={p} width={pageWidth} />
                  ))}
                </ScrollView>
              ) : null}
            </View>
            <View style={{ height: 6 }} />
            <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
              {Array.from({ length: AVATAR_PAGES }, (_, p) => (
                <KAvatarIndex
                  key={p}
                  testID={`avatar-index-${p}`}
                  active={p === page}
                  label={translate('a11y.avatarPage').replace('###', String(p + 1))}
                  onPress={clickableMarkers ? () => showPage(p) : undefined}
                />
              ))}
            </View>
          </View>
          <Text style={[font(17, 700), { color: '#FFFFFF', textAlign: 'center' }]}>
            {t('popups.avatarImport')}
          </Text>
          <View style={{ height: 10 }} />
          <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
            {available ? (
              <KSocialButton
                testID="avatar-google"
                accessibilityLabel="Google"
                onTap={() => void _google()}
              />
            ) : (
              <View
                testID="avatar-google-unavailable"
                accessible
                accessibilityLabel={t('popups.googleUnavailable')}
                style={{ alignItems: 'center' }}
              >
                <View style={{ opacity: 0.45 }} pointerEvents="none">
                  <KSocialButton onTap={() => {}} />
                </View>
                <Text
                  style={[
                    font(14, 700, 1.2),
                    { color: argb(MARKER), marginTop: 6, textAlign: 'center' },
                  ]}
                >
                  {t('popups.googleUnavailable')}
                </Text>
              </View>
            )}
          </View>
        </View>
      </AvatarChoiceContext.Provider>
    </KPopupBase>
  );
}
