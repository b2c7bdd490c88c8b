// Placeholder of the page of the route "/options" until its screen is built: the
// lobby background with the route's name.
import { Text } from 'react-native';
import { KBackground } from '../../components/common/background';

export function KOptions() {
  return (
    <KBackground testID="page-options">
      <Text style={{ color: '#fff', fontSize: 18, textAlign: 'center', marginTop: 40 }}>
        KOptions (/options)
      </Text>
    </KBackground>
  );
}
