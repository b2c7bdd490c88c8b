// Imported first by the entries: the app-wide text and scroll defaults are in
// place before any module captures react-native's components.
import { applyAppDefaults } from './platform/defaults';

applyAppDefaults();
