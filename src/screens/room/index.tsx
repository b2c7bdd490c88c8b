// Placeholder of the page of the route "/room" until its screen is built: the
// lobby background with the route's name.
import { Text } from 'react-native';
import { KBackground } from '../../components/common/background';

export function KRoom() {
  return (
    <KBackground testID="page-room">
      <Text style={{ color: '#fff', fontSize: 18, textAlign: 'center', marginTop: 40 }}>
        KRoom (/room)
      </Text>
    </KBackground>
  );
}
