// The background of the lobby screens with nothing on it, shown while the
// first load runs (and for any route the app does not know).
import { KBackground } from '../../components/common/background';

export function KHome() {
  return <KBackground testID="page-home" />;
}
