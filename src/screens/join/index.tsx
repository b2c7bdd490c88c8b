// Placeholder of the page of the route "/join" until its screen is built: the
// lobby background with the route's name.
import { Text } from 'react-native';
import { KBackground } from '../../components/common/background';

export function KJoin() {
  return (
    <KBackground testID="page-join">
      <Text style={{ color: '#fff', fontSize: 18, textAlign: 'center', marginTop: 40 }}>
        KJoin (/join)
      </Text>
    </KBackground>
  );
}
