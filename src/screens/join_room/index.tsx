// Placeholder of the page of the route "/join-room" until its screen is built: the
// lobby background with the route's name.
import { Text } from 'react-native';
import { KBackground } from '../../components/common/background';

export function KJoinRoom() {
  return (
    <KBackground testID="page-join_room">
      <Text style={{ color: '#fff', fontSize: 18, textAlign: 'center', marginTop: 40 }}>
        KJoinRoom (/join-room)
      </Text>
    </KBackground>
  );
}
