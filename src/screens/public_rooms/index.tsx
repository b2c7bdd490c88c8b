// Placeholder of the page of the route "/visible" until its screen is built: the
// lobby background with the route's name.
import { Text } from 'react-native';
import { KBackground } from '../../components/common/background';

export function KVisibleRooms() {
  return (
    <KBackground testID="page-public_rooms">
      <Text style={{ color: '#fff', fontSize: 18, textAlign: 'center', marginTop: 40 }}>
        KVisibleRooms (/visible)
      </Text>
    </KBackground>
  );
}
