// The platform's key-value preferences store (AsyncStorage; localStorage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../ports';

export const preferencesStore: KeyValueStore = AsyncStorage;
