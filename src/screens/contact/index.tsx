// Placeholder of the page of the route "/contact" until its screen is built: the
// lobby background with the route's name.
import { Text } from 'react-native';
import { KBackground } from '../../components/common/background';

export function KContact() {
  return (
    <KBackground testID="page-contact">
      <Text style={{ color: '#fff', fontSize: 18, textAlign: 'center', marginTop: 40 }}>
        KContact (/contact)
      </Text>
    </KBackground>
  );
}
