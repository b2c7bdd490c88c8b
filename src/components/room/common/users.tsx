// The players list at the room screen's left edge: one row per seat.
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { UserModel } from '../../../models/user';
import { useGame } from '../../../provider/game_hooks';
import { t } from '../../../util/i18n';
import { globalData } from '../../../util/locator';
import { useBreakpoint } from '../../../util/responsive';
import { KAvatar } from '../../common/avatar';
import { KIcon } from '../../common/icon';
import { argb, font } from '../../common/style';

export const ROW_HEIGHT = 58;

export function KRoomUsers() {
  const users = useGame((g) => g.users);
  const limit = useGame((g) => g.setup.limit);
  const blocked = useGame((g) => g.blocked);
  const width = useBreakpoint() === 'MOBILE' ? 100 : 124;
  const seats = Array.from({ length: Math.max(limit, 0) }, (_, i) => i);
  return (
    <ScrollView testID="room-users" style={{ width, flexGrow: 0 }}>
      <View style={{ height: seats.length * ROW_HEIGHT }}>
        {seats.map((i) => {
          const user = users[i];
          return user ? (
            <KRoomUser key={user.id} user={user} index={i} blocked={blocked.has(user.id)} />
          ) : (
            <KRoomUserEmpty key={String(i)} index={i} />
          );
        })}
      </View>
    </ScrollView>
  );
}

export interface KRoomUserProps {
  user: UserModel;
  index: number;
  blocked: boolean;
}

export function KRoomUser({ user, index }: KRoomUserProps) {
  const drawerId = useGame((g) => g.drawer?.id ?? null);
  const meId = useGame((g) => g.me?.id ?? null);
  const isDrawer = drawerId === user.id;
  const color = isDrawer ? 0xff45f1fd : user.roundPoints >= 1 ? 0xff19db5f : null;
  const textColor = argb(color ?? 0xffffffff);
  return (
    <Pressable
      testID={`room-user-${user.id}`}
      disabled={meId === user.id}
      onPress={() => globalData().openDialog({ kind: 'KPopupProfile', props: { userId: user.id } })}
      style={{
        position: 'absolute',
        left: 0,
        top: index * ROW_HEIGHT,
        width: 100,
        height: ROW_HEIGHT,
        paddingVertical: 10,
        flexDirection: 'row',
      }}
    >
      <View
        style={{
          width: 34,
          height: 34,
          borderRadius: 17,
          backgroundColor: argb(color ?? 0xff0048ce),
        }}
      >
        <KAvatar user={user} size={30} style={{ position: 'absolute', left: 2, bottom: 2 }} />
      </View>
      <View style={{ width: 5 }} />
      <View style={{ width: 60, height: 38, justifyContent: 'center' }}>
        <Text numberOfLines={1} style={[font(13, 500, 1), { color: textColor }]}>
          {user.name}
        </Text>
        <Text style={[font(11, 900, 1), { color: textColor }]}>
          {t('app.points').replace('###', String(user.points))}
        </Text>
      </View>
    </Pressable>
  );
}

export function KRoomUserEmpty({ index }: { index: number }) {
  return (
    <View
      testID={`room-user-empty-${index}`}
      style={{
        position: 'absolute',
        left: 0,
        top: index * ROW_HEIGHT,
        width: 100,
        height: ROW_HEIGHT,
        paddingVertical: 10,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <KIcon codePoint={0xe813} size={35} color={argb(0xff13bafe)} />
      <View style={{ width: 5 }} />
      <Text style={[font(14, 500), { color: argb(0xff13bafe) }]}>{t('room.empty')}</Text>
    </View>
  );
}
