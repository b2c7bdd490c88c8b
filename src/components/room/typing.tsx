// The compact room layout used while the on-screen keyboard is up on a phone:
// the players list beside a small view of the canvas, the answers panel and
// the time bar. The players list, the canvas view and the answers panel read
// their state from the room screen's keys, so they go on from where the game
// layout left them (scroll offsets, the typed guess and its focus, the
// floating points); the time bar is computed from the turn's start.
import { Pressable, View } from 'react-native';
import { useRoomKey, useTimerKey } from '../../screens/room/room_key';
import { usePageMetrics } from '../../util/responsive';
import { removeFocus } from '../../util/util';
import { KRoomAnswers } from './common/answers';
import { KRoomTime } from './common/time';
import { KRoomUsers } from './common/users';
import { KRoomScreenCanvas } from './screens/canvas';

export function KRoomTyping() {
  const timerKey = useTimerKey();
  const { usersKey, answersKey, canvasKey } = useRoomKey();
  const { padding } = usePageMetrics();
  return (
    <View
      testID="room-typing"
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'stretch',
        paddingTop: padding.top,
        paddingLeft: padding.left,
        paddingRight: padding.right,
        // The room screen already keeps clear of the bottom inset and banner.
      }}
    >
      <View style={{ width: 4 }} />
      <KRoomUsers key={usersKey.name} />
      <View style={{ width: 4 }} />
      <View style={{ flex: 1, alignItems: 'stretch' }}>
        <Pressable
          testID="room-typing-canvas"
          accessible={false}
          onPress={() => removeFocus()}
          style={{ height: 121, backgroundColor: '#FFFFFF', borderRadius: 5, overflow: 'hidden' }}
        >
          <KRoomScreenCanvas key={canvasKey.name} compact />
        </Pressable>
        <View style={{ height: 3 }} />
        <KRoomAnswers key={answersKey.name} />
        <KRoomTime key={timerKey} compact />
      </View>
      <View style={{ width: 4 }} />
    </View>
  );
}
