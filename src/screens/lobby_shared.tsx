// Small pieces the lobby screens share: the route's arguments, the mounted flag
// and signal of a screen, the nickname field, the language and subject choices,
// subject names and pictures, and the room code as players see it.
import { useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { subjectImages, SUBJECT_COUNT, type AssetModule } from '../../assets';
import { GLYPH_PERSON } from '../components/common/glyphs';
import { KInput } from '../components/common/input';
import { KLabel } from '../components/common/label';
import type { KSelectItem } from '../components/common/select';
import type { TextController } from '../components/common/text_controller';
import type { LanguageModel } from '../models/language';
import type { RoomModel } from '../models/room';
import { subjectKey, t as translate, type TranslationKey } from '../util/i18n';

/** The arguments the page was opened with; none outside a page stack. */
export function useRouteArgs<T>(): T | undefined {
  const route = useContext(NavigationRouteContext);
  return (route?.params as { args?: T } | undefined)?.args;
}

/** Whether the page is the one on top of the stack (always true outside a stack). */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = (onChange: () => void) => {
    if (!navigation) return () => {};
    const a = navigation.addListener('focus', onChange);
    const b = navigation.addListener('blur', onChange);
    return () => {
      a();
      b();
    };
  };
  const read = () => (navigation ? navigation.isFocused() : true);
  return useSyncExternalStore(subscribe, read, read);
}

/** A ref that is true while the component is mounted. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The signal of the mounted screen, aborted when it goes away: the lobby
 * flows it starts stop before they connect. Read `current` when a flow starts.
 */
export function useScreenSignal(): { readonly current: AbortSignal } {
  const controller = useRef(new AbortController());
  useEffect(() => {
    // A fresh one on every mount: a remount (as in strict mode) starts over.
    const mounted = new AbortController();
    controller.current = mounted;
    return () => mounted.abort();
  }, []);
  return useMemo(
    () => ({
      get current() {
        return controller.current.signal;
      },
    }),
    [],
  );
}

/** The nickname field of the start and join screens: one line of up to 18 characters. */
export function KNicknameField({
  testID,
  controller,
  t,
}: {
  testID: string;
  controller: TextController;
  t: (key: TranslationKey) => string;
}) {
  return (
    <KLabel
      height={45}
      icon={GLYPH_PERSON}
      label={t('app.nickname')}
      child={
        <KInput
          testID={testID}
          controller={controller}
          hint={t('app.nicknamePlaceholder')}
          maxLength={18}
          maxLines={1}
        />
      }
    />
  );
}

/**
 * The language choice: a header, the active languages, a second header and
 * the languages that cannot be played yet, each in the service's order. The
 * value of an entry is the language's id; headers carry none.
 */
export function languageItems(
  languages: readonly LanguageModel[],
  t: (key: TranslationKey) => string,
  selectedLabel?: (language: LanguageModel) => string,
): KSelectItem<number>[] {
  const entry = (l: LanguageModel): KSelectItem<number> => ({
    value: l.id,
    label: l.name,
    ...(selectedLabel ? { selectedLabel: selectedLabel(l) } : {}),
  });
  return [
    { header: true, label: `- ${t('app.availableThemes')} -` },
    ...languages.filter((l) => l.active).map(entry),
    { header: true, label: `- ${t('app.unavailableThemes')} -` },
    ...languages.filter((l) => !l.active).map(entry),
  ];
}

/** The closed language field of the room list and the setup: the shown tag ("PT-BR"). */
export function isoLabel(language: LanguageModel): string {
  return language.shownTag;
}

/** Display name of a subject: the translation of "themes." and its number. */
export function subjectName(
  subject: number,
  t: (key: TranslationKey) => string = translate,
): string {
  return t(subjectKey(subject));
}

/** Picture of a subject (the first one for a number the app has no picture of). */
export function subjectPicture(subject: number): AssetModule {
  return subjectImages[subject] ?? subjectImages[1];
}

/** Subject numbers 1 to 38. */
export const ALL_SUBJECTS: readonly number[] = Array.from(
  { length: SUBJECT_COUNT },
  (_, i) => i + 1,
);

/** The room's code as players see it: without the room server's prefix. */
export function shownCode(code: string): string {
  return code.slice(3);
}

/** The language of a room, found by its id among the service's languages. */
export function roomLanguage(
  languages: readonly LanguageModel[],
  room: Pick<RoomModel, 'lang'>,
): LanguageModel | null {
  return languages.find((l) => l.id === room.lang) ?? null;
}
