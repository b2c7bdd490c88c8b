// The podium after a game over: the winner in the middle, second and third
// beside. The players are taken once, when the screen is first shown, so
// players leaving afterwards do not change it.
import { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { images } from '../../../../assets';
import type { UserModel } from '../../../models/user';
import { useGameProvider } from '../../../hooks/game_hooks';
import { t } from '../../../util/i18n';
import { globalData } from '../../../util/locator';
import { KAvatar } from '../../common/avatar';
import { GLYPH_PEN } from '../../common/glyphs';
import { KIconButton } from '../../common/icon_button';
import { KSvgIcon } from '../../common/icon';
import { argb, font } from '../../common/style';
import { KSubtitle, KTitle } from '../../common/title';
import { KRotation } from '../../effects/rotation';

/**
 * Draws a podium of up to three places from one list of users, taken in the order the game gives
 * it; nothing is sorted here. Each place pairs a user with a fixed look (sizes, colours, medal),
 * and one shared component turns that pair into a disc with avatar, a medal, a name and a points
 * line. The winner's place also gets a turning splash and laurels behind the disc. The side places
 * fill only when there are at least three users. A corner button opens the gallery dialog.
 */
interface SlotLook {
  /**
   * Outer diameter, with the 2 unit border inside it. The avatar must fit in what remains: 54 - 4
   * = 50 holds an avatar of 48 with 1 unit to spare above and below.
   */
  disc: number;
  /**
   * Colour as 0xAARRGGBB, converted by `argb` where it is used, like `points` below.
   */
  halo: number;
  avatar: number;
  /** The medal's path, as the podium stores it. */
  medal: string;
  /**
   * Side of the square medal, which is pulled up by half of this to overlap the disc: 26 gives a
   * top margin of -13.
   */
  medalSize: number;
  /**
   * The colour of the points line, not a score; the score comes from the user.
   */
  points: number;
}

export const SLOT_SECOND: SlotLook = {
  disc: 54,
  halo: 0xffb2b2b2,
  avatar: 48,
  medal: 'assets/images/icons/medal_2nd.svg.vec ',
  medalSize: 26,
  points: 0xffb2b2b2,
};
/**
 * Same proportions one size up: 66 less the two borders leaves 62 for an avatar of 60, again 1
 * unit free above and below.
 */
export const SLOT_FIRST: SlotLook = {
  disc: 66,
  halo: 0xffffbf00,
  avatar: 60,
  medal: 'assets/images/icons/medal_1st.svg.vec',
  medalSize: 28,
  points: 0xffffbf00,
};
/**
 * Sized like the second place, but its points text uses a lighter tone than its halo.
 */
export const SLOT_THIRD: SlotLook = {
  disc: 54,
  halo: 0xffd86120,
  avatar: 48,
  medal: 'assets/images/icons/medal_3rd.svg.vec',
  medalSize: 26,
  points: 0xffff9e5c,
};

/**
 * Stacks disc, medal, name and points. The name is cut to one line of at most 110 units, and the
 * number of points replaces the `###` in the translated text.
 */
function Slot({
  user,
  look,
  winner = false,
  testID,
}: {
  user: UserModel;
  look: SlotLook;
  winner?: boolean;
  /**
   * Also the prefix for the parts' ids: `podium-first` gives `podium-first-medal`,
   * `podium-first-name` and `podium-first-points`.
   */
  testID: string;
}) {
  // The halo is a shadow without blur and with a spread of 2, so it shows as a solid ring outside
  // the border. It takes no room in the layout: a disc of 54 looks 58 wide but is still placed as
  // 54.
  const ring = (
    <View
      style={{
        width: look.disc,
        height: look.disc,
        borderRadius: look.disc / 2,
        backgroundColor: 'white',
        borderWidth: 2,
        borderColor: argb(0xff002043),
        boxShadow: [
          {
            offsetX: 0,
            offsetY: 0,
            blurRadius: 0,
            spreadDistance: 2,
            color: argb(look.halo),
          },
        ],
        alignItems: 'center',
        justifyContent: 'flex-end',
        overflow: 'visible',
      }}
    >
      <KAvatar user={user} size={look.avatar} style={{ marginBottom: 1 }} />
    </View>
  );
  // The splash and laurels are positioned absolutely and come before the disc, so they lie behind
  // it and their 190 × 175 does not widen the column or raise the row.
  return (
    <View testID={testID} style={{ width: '100%', alignItems: 'center' }}>
      <View style={{ alignItems: 'center', justifyContent: 'center' }}>
        {winner ? (
          <>
            <View
              pointerEvents="none"
              style={{ position: 'absolute', width: 190, height: 175, alignItems: 'center' }}
            >
              <KRotation period={10000} style={{ width: 190, height: 175 }}>
                <Image source={images.splash} style={{ width: 190, height: 175 }} />
              </KRotation>
            </View>
            <View pointerEvents="none" style={{ position: 'absolute' }}>
              <KSvgIcon name="assets/images/icons/laurels.svg.vec" width={104} height={104} />
            </View>
          </>
        ) : null}
        {ring}
        <View style={{ marginTop: -look.medalSize / 2 }}>
          <KSvgIcon
            testID={`${testID}-medal`}
            name={look.medal}
            width={look.medalSize}
            height={look.medalSize}
          />
        </View>
      </View>
      <Text
        testID={`${testID}-name`}
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling={false}
        style={[
          font(14, 700),
          { width: '100%', maxWidth: 110, textAlign: 'center', color: argb(0xff001b51) },
        ]}
      >
        {user.name}
      </Text>
      <KSubtitle
        testID={`${testID}-points`}
        text={t('app.points').replace('###', String(user.points))}
        color={argb(look.points)}
        fontSize={12}
      />
    </View>
  );
}

/**
 * Keeps its 95 units of width even without a user, so the winner's column stays between two equal
 * sides.
 */
function SideSlot({ user, look, testID }: { user?: UserModel; look: SlotLook; testID: string }) {
  return (
    <View style={{ width: 95, alignItems: 'center' }}>
      {user ? <Slot user={user} look={look} testID={testID} /> : null}
    </View>
  );
}

export function KRoomScreenGameOver() {
  // The state below keeps the list it is given without copying it, so the podium stays fixed as
  // long as that list is not changed in place.
  const game = useGameProvider();
  // The ranking of the moment the screen was first shown.
  const [users] = useState<UserModel[]>(() => game.users);
  // With one or two users both sides stay empty and only `users[0]` is shown; with none, the row
  // holds just the two empty side columns.
  const three = users.length >= 3;
  return (
    <View testID="screen-game-over" style={{ flex: 1, paddingTop: 8, overflow: 'hidden' }}>
      <KTitle text={t('popups.gameOverTitle')} />
      <View
        testID="podium-row"
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'flex-end',
          justifyContent: users.length === 1 ? 'center' : 'flex-start',
          paddingBottom: 4,
        }}
      >
        <SideSlot user={three ? users[1] : undefined} look={SLOT_SECOND} testID="podium-second" />
        {users[0] ? (
          <View style={{ width: 110, alignItems: 'center' }}>
            <Slot user={users[0]} look={SLOT_FIRST} winner testID="podium-first" />
          </View>
        ) : null}
        <SideSlot user={three ? users[2] : undefined} look={SLOT_THIRD} testID="podium-third" />
      </View>
      <View style={{ position: 'absolute', right: 8, bottom: 8 }}>
        <KIconButton
          testID="game-over-gallery"
          icon={GLYPH_PEN}
          accessibilityLabel={t('gallery.open')}
          onTap={() => globalData().openDialog({ kind: 'KPopupGallery' })}
        />
      </View>
    </View>
  );
}
