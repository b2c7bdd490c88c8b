// The final ranking at the end of a game: the winner on the laurels, the
// second and third below (when there are more than two players), entering
// one after the other, and the countdown to the next game.
import { useState } from 'react';
import { Image, View } from 'react-native';
import { images } from '../../assets';
import { KAvatar } from '../components/common/avatar';
import { KSvgIcon } from '../components/common/icon';
import { argb, ring } from '../components/common/style';
import { KSubtitle, KTitle } from '../components/common/title';
import { KBounce } from '../components/effects/bounce';
import { KOpacity } from '../components/effects/opacity';
import { KRotation } from '../components/effects/rotation';
import type { UserModel } from '../models/user';
import { useGameProvider } from '../hooks/game_hooks';
import { t } from '../util/i18n';
import { KPopupBase } from './components/base';
import { KTime } from './components/time';

/**
 * `DARK` is already converted to a style colour, while `GOLD` stays a plain number because the
 * disc's outline is passed on to `ring` in that form. Text colours convert it with `argb` where
 * they are used.
 */
const DARK = argb(0xff002043);
const GOLD = 0xffffbf00;

/** The points text of a player ("### points"). */
export function pointsText(points: number): string {
  return t('app.points').replace('###', String(points));
}

/**
 * Both effects get the same delay, so the fade and the bounce of one player belong together. The
 * dialog staggers the players by 0, 500 and 1000 ms.
 */
function Entrance({ delay, children }: { delay: number; children: React.ReactNode }) {
  return (
    <KOpacity delay={delay}>
      <KBounce delay={delay}>{children}</KBounce>
    </KOpacity>
  );
}

// Laurels are 160 wide (120 × 104 drawn at 4/3); their ring is centred at (80, 75).
const LAURELS_W = 160;
const LAURELS_H = (104 * 160) / 120;
/**
 * The shared centre for the rays, the disc and the medal: each subtracts half its own size from
 * it. Moving the ring means changing only these two numbers, though the height of the winner's box
 * depends on `RING_Y` as well.
 */
const RING_X = 80;
const RING_Y = 75;

/**
 * The layers are painted in order: rays, laurels, disc, medal. The medal is centred on the disc's
 * lower edge at 75 + 50 = 125, so its 54 points run from 98 to 152. That is lower than the
 * laurels, which end near 139, so the box takes 152 plus 4, making 156, and the name below stays
 * clear of the medal.
 */
function Winner({ user }: { user: UserModel }) {
  return (
    <View testID="game-over-first" style={{ alignItems: 'center' }}>
      <View style={{ width: LAURELS_W, height: Math.max(LAURELS_H, RING_Y + 50 + 27) + 4 }}>
        <KRotation
          period={10000}
          style={{ position: 'absolute', left: RING_X - 132, top: RING_Y - 132 }}
        >
          <Image source={images.splash} style={{ width: 264, height: 264 }} resizeMode="contain" />
        </KRotation>
        <KSvgIcon
          name="laurels"
          width={LAURELS_W}
          height={LAURELS_H}
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
        <Disc
          size={100}
          border={4}
          outline={GOLD}
          avatar={86}
          user={user}
          left={RING_X - 50}
          top={RING_Y - 50}
        />
        <KSvgIcon
          name="medal_1st"
          width={45}
          height={54}
          style={{ position: 'absolute', left: RING_X - 22.5, top: RING_Y + 50 - 27 }}
        />
      </View>
      <KSubtitle text={user.name} color="#FFFFFF" fontSize={22} />
      <View style={{ height: 4 }} />
      <KSubtitle text={pointsText(user.points)} color={argb(GOLD)} fontSize={16} />
    </View>
  );
}

/**
 * With `left` the disc is placed absolutely, as in the winner's box; without it, it stays in the
 * normal flow, as for the runners. The border lies inside `size`: 100 less twice 4 leaves 92 for
 * an avatar of 86, so a white rim of 3 shows. The inner view cuts the avatar round, while the
 * outer one stays unclipped.
 */
function Disc({
  size,
  border,
  outline,
  avatar,
  user,
  left,
  top,
}: {
  size: number;
  border: number;
  outline: number;
  avatar: number;
  user: UserModel;
  left?: number;
  top?: number;
}) {
  return (
    <View
      style={{
        position: left === undefined ? 'relative' : 'absolute',
        left,
        top,
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: '#FFFFFF',
        borderWidth: border,
        borderColor: DARK,
        boxShadow: [ring(border, outline)],
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <View style={{ width: avatar, height: avatar, borderRadius: avatar / 2, overflow: 'hidden' }}>
        <KAvatar user={user} size={avatar} />
      </View>
    </View>
  );
}

/**
 * The medal hangs over the disc's lower edge: it starts at 76 - 21 = 55 and is 43 high, and left
 * 20 plus half of 36 puts it at the disc's middle, 38. The 18 extra points of height make room for
 * most of it.
 */
function Runner({ user, place, testID }: { user: UserModel; place: 2 | 3; testID: string }) {
  const outline = place === 2 ? 0xffb2b2b2 : 0xffd86120;
  // Third place uses a lighter orange for its points than for its outline; second place has the
  // same grey for both.
  const pointsColor = place === 2 ? 0xffb2b2b2 : 0xffff9e5c;
  return (
    <View testID={testID} style={{ width: 145, alignItems: 'center' }}>
      <View style={{ width: 76, height: 76 + 18 }}>
        <Disc size={76} border={3} outline={outline} avatar={65} user={user} />
        <KSvgIcon
          name={place === 2 ? 'medal_2nd' : 'medal_3rd'}
          width={36}
          height={43}
          style={{ position: 'absolute', left: 20, top: 76 - 21 }}
        />
      </View>
      <KSubtitle text={user.name} color="#FFFFFF" fontSize={18} style={{ maxWidth: 145 }} />
      <View style={{ height: 4 }} />
      <KSubtitle text={pointsText(user.points)} color={argb(pointsColor)} fontSize={16} />
    </View>
  );
}

export function KPopupGameOver() {
  // The ranking is the order of `game.users` as it stands; nothing is sorted here. The list is
  // copied, so players joining, leaving or being reordered later don't change the places shown.
  const game = useGameProvider();
  // Taken once, when the dialog opens.
  const [users] = useState(() => [...game.users]);
  // Kept from the opening as well, so the bar's duration belongs to the game that has just ended.
  // An `intervalTime` of 5000 gives a bar of 10000 ms.
  const [setup] = useState(() => game.setup);
  // With one or two players only the winner appears, since the lower row needs at least three and
  // then reads indexes 1 and 2 without further checks. An empty list shows just the title and the
  // bar.
  return (
    <KPopupBase
      testID="popup-game-over"
      closeButton
      padding={{ left: 10, top: 10, right: 10, bottom: 15 }}
    >
      <View style={{ flex: 1, alignItems: 'center' }}>
        <KTitle text={t('popups.gameOverTitle')} />
        <View style={{ flex: 1, width: 300, justifyContent: 'center', alignItems: 'center' }}>
          {users[0] ? (
            <Entrance delay={0}>
              <Winner user={users[0]} />
            </Entrance>
          ) : null}
          {users.length > 2 ? (
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignSelf: 'stretch',
                marginTop: 16,
              }}
            >
              <Entrance delay={500}>
                <Runner user={users[1]} place={2} testID="game-over-second" />
              </Entrance>
              <Entrance delay={1000}>
                <Runner user={users[2]} place={3} testID="game-over-third" />
              </Entrance>
            </View>
          ) : null}
        </View>
        <KTime duration={setup.intervalTime * 2} testID="game-over-time" />
      </View>
    </KPopupBase>
  );
}
