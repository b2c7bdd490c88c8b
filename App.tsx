// Placeholder root until the application frame lands.
import { View } from 'react-native';

export default function App() {
  return <View />;
}
