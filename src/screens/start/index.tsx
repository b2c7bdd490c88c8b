// Placeholder of the page of the route "/start" until its screen is built: the
// lobby background with the route's name.
import { Text } from 'react-native';
import { KBackground } from '../../components/common/background';

export function KStart() {
  return (
    <KBackground testID="page-start">
      <Text style={{ color: '#fff', fontSize: 18, textAlign: 'center', marginTop: 40 }}>
        KStart (/start)
      </Text>
    </KBackground>
  );
}
