/*
 * Checks that useSystem re-renders on a change of the selected value, not on every change of the
 * provider. The tests assign to the provider's properties inside act and then look at render
 * counts and at the identity of the user record.
 */
import { act, renderHook } from '@testing-library/react-native';
import { LanguageModel } from '../../models/language';
import { createCookieStore } from '../../util/cookie_store_node';
import { NavigationService } from '../../util/navigation_service';
import { MemoryStore } from '../../util/ports';
import { useSystem } from '../system_hooks';
import { SystemProvider } from '../../provider/system_provider';

/**
 * A new provider with its own memory store for each test, so no saved profile carries over.
 */
function provider(): SystemProvider {
  return new SystemProvider({
    storage: new MemoryStore(),
    navigation: new NavigationService(),
    baseUrl: 'http://127.0.0.1:1',
    buildNumber: 1,
    storeUrl: 'https://store.example',
    cookieStore: createCookieStore(),
    cookieMode: 'jar',
    localeCode: () => 'en',
  });
}

test('a screen re-renders only when the value it selects changes', () => {
  const system = provider();
  let nameRenders = 0;
  const name = renderHook(() => {
    nameRenders++;
    return useSystem((s) => s.user.name, Object.is, system);
  });
  const language = renderHook(() => useSystem((s) => s.language.iso, Object.is, system));
  const base = nameRenders;

  // Changes the same user record the name is selected from, but not the name, so no render may
  // follow.
  act(() => {
    system.avatar = 4;
  });
  expect(nameRenders).toBe(base);
  act(() => {
    system.name = 'Ann';
  });
  expect(name.result.current).toBe('Ann');
  expect(nameRenders).toBe(base + 1);
  act(() => {
    system.language = new LanguageModel({
      id: 3,
      name: 'Español',
      iso: 'es',
      active: true,
      subjects: [1],
    });
  });
  expect(language.result.current).toBe('es');
  // The language change reached its own hook without re-rendering the one that selects the name.
  expect(nameRenders).toBe(base + 1);
});

test('the profile record is replaced on every change, so selecting it compares by identity', () => {
  const system = provider();
  const user = renderHook(() => useSystem((s) => s.user, Object.is, system));
  const first = user.result.current;
  act(() => {
    system.avatar = 9;
  });
  expect(user.result.current).not.toBe(first);
  expect(user.result.current.avatar).toBe(9);
  // The old record keeps its avatar, which shows it was replaced, not modified; Object.is would
  // miss a change made in place.
  expect(first.avatar).toBe(0);
});
