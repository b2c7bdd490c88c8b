// Placeholder of the page of the route "/setup" until its screen is built: the
// lobby background with the route's name.
import { Text } from 'react-native';
import { KBackground } from '../../components/common/background';

export function KSetupRoom() {
  return (
    <KBackground testID="page-setup">
      <Text style={{ color: '#fff', fontSize: 18, textAlign: 'center', marginTop: 40 }}>
        KSetupRoom (/setup)
      </Text>
    </KBackground>
  );
}
