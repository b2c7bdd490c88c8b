// The compact room layout used while the on-screen keyboard is up on a phone:
// the players list beside a small view of the canvas, the answers panel and
// the time bar. The players list, the canvas view and the answers panel read
// their state from the room screen's keys, so they go on from where the game
// layout left them (scroll offsets, the typed guess and its focus, the
// floating points); the time bar is computed from the turn's start.
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTimerKey } from '../../screens/room/room_key';
import { removeFocus } from '../../util/util';
import { KRoomAnswers } from './common/answers';
import { KRoomTime } from './common/time';
import { KRoomUsers } from './common/users';

export function KRoomTyping() {
  const timerKey = useTimerKey();
  return (
    <SafeAreaView testID="room-typing" style={{ flex: 1, flexDirection: 'row' }}>
      <View style={{ width: 4 }} />
      <KRoomUsers />
      <View style={{ width: 4 }} />
      <View style={{ flex: 1, alignItems: 'stretch' }}>
        <Pressable
          testID="room-typing-canvas"
          accessible={false}
          onPress={() => removeFocus()}
          style={{ height: 121, backgroundColor: '#FFFFFF', borderRadius: 5, overflow: 'hidden' }}
        />
        <View style={{ height: 3 }} />
        <KRoomAnswers />
        <KRoomTime key={timerKey} compact />
      </View>
      <View style={{ width: 4 }} />
    </SafeAreaView>
  );
}
