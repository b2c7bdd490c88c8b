// Another player's turn has begun and the word is not chosen yet.
import { View } from 'react-native';
import { useGame } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { KAvatar } from '../../common/avatar';
import { argb } from '../../common/style';
import { KNoticeDescription, KNoticeName, KRoomNotice } from './notice';

/**
 * Announces whose turn it is, using the shared notice frame with the drawer's avatar on a white
 * disc in place of an animation. The drawer may be missing: the disc then stays empty and the name
 * is blank.
 */
const pickDrawer = (g: GameProvider) => g.drawer;

export function KRoomScreenTurn() {
  const drawer = useGame(pickDrawer);
  // The avatar's offsets count from inside the border, hence 4 - 2: the 65 unit avatar sits 4
  // units from each outer edge of the 73 unit disc.
  return (
    <KRoomNotice
      testID="screen-turn"
      titleKey="roomNotice.turnTitle"
      picture={
        <View
          testID="turn-disc"
          style={{
            width: 73,
            height: 73,
            borderRadius: 36.5,
            borderWidth: 2,
            borderColor: argb(0xff9fbdc9),
            backgroundColor: 'white',
            marginBottom: 4,
          }}
        >
          {drawer ? (
            <KAvatar
              user={drawer}
              size={65}
              style={{ position: 'absolute', left: 4 - 2, bottom: 4 - 2 }}
            />
          ) : null}
        </View>
      }
    >
      <KNoticeDescription textKey="roomNotice.turnDescription" />
      <KNoticeName text={drawer?.name ?? ''} />
    </KRoomNotice>
  );
}
