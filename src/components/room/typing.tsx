// The compact room layout used while the on-screen keyboard is up on a phone:
// the players list, a small view of the canvas, the answers panel and the
// time bar.
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { removeFocus } from '../../util/util';
import { KRoomAnswers } from './common/answers';
import { KRoomTime } from './common/time';
import { KRoomUsers } from './common/users';

export function KRoomTyping() {
  return (
    <SafeAreaView testID="room-typing" style={{ flex: 1, flexDirection: 'row' }}>
      <View style={{ width: 4 }} />
      <KRoomUsers />
      <View style={{ width: 4 }} />
      <View style={{ flex: 1 }}>
        <Pressable
          onPress={() => removeFocus()}
          style={{ height: 121, backgroundColor: 'white', borderRadius: 5, overflow: 'hidden' }}
        />
        <View style={{ height: 3 }} />
        <KRoomAnswers />
        <KRoomTime compact />
      </View>
      <View style={{ width: 4 }} />
    </SafeAreaView>
  );
}
