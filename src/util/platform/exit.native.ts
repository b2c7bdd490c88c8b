// Ending the app process on phones (Android ends it with exit code 0; iOS
// apps do not end themselves, so the gesture only closes the question there).
import { BackHandler } from 'react-native';
import type { ExitAdapter } from './exit';

export function exitApp(): void {
  BackHandler.exitApp();
}

({ exitApp }) satisfies ExitAdapter;
