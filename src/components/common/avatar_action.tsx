// The avatar block above the start panel and on the invitation screen: the
// player's avatar on its backdrop with the edit button, which opens the
// avatar dialog.
import { View } from 'react-native';
import type { RoomModel } from '../../models/room';
import type { UserModel } from '../../models/user';
import { useSystem } from '../../hooks/system_hooks';
import type { SystemProvider } from '../../provider/system_provider';
import { t } from '../../util/i18n';
import { globalData } from '../../util/locator';
import type { RouteName } from '../../util/navigation_types';
import { useBreakpoint } from '../../util/responsive';
import { KAvatar } from './avatar';
import { IconButton } from './edit_button';
import { KSvgIcon } from './icon';

export interface KAvatarActionProps {
  /** The route of the screen that shows the block. */
  route: RouteName;
  /** The room being joined (invitation screen only). */
  room?: RoomModel | null;
  testID?: string;
}

type AvatarLook = Pick<UserModel, 'avatar' | 'photo'>;

const selectLook = (s: SystemProvider): AvatarLook => ({
  avatar: s.user.avatar,
  photo: s.user.photo,
});
const sameLook = (a: AvatarLook, b: AvatarLook) => a.avatar === b.avatar && a.photo === b.photo;

export function KAvatarAction({ route, room = null, testID }: KAvatarActionProps) {
  const look = useSystem(selectLook, sameLook);
  const isMobile = useBreakpoint() === 'MOBILE';
  return (
    <View testID={testID} style={{ paddingLeft: 49, alignSelf: 'center' }}>
      <View style={{ width: 195, height: 147 }}>
        <KSvgIcon name="assets/images/icons/avatar_path.svg.vec" width={195} height={147} />
        <View style={{ position: 'absolute', top: 26, right: 7 }}>
          <IconButton
            testID={testID ? `${testID}-edit` : undefined}
            accessibilityLabel={t('a11y.editAvatar')}
            onTap={() =>
              globalData().openDialog({
                kind: 'KPopupAvatar',
                props: { route, isMobile, room },
              })
            }
          />
        </View>
        <View style={{ position: 'absolute', left: 7, bottom: 7 }}>
          <KAvatar testID={testID ? `${testID}-avatar` : undefined} user={look} size={132} />
        </View>
      </View>
    </View>
  );
}
