// The start screen: the nickname, the language to play in and the avatar,
// then a quick game in a public room or the list of public rooms. The corner
// button leads to the options.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KAvatarAction } from '../../components/common/avatar_action';
import { KBackground } from '../../components/common/background';
import { KBox } from '../../components/common/box';
import { KButton } from '../../components/common/button';
import { GLYPH_LANGUAGE, GLYPH_OPTIONS } from '../../components/common/glyphs';
import { KIconButtonScreen } from '../../components/common/icon_button_screen';
import { KLogo } from '../../components/common/logo';
import { KSelectField } from '../../components/common/select_field';
import { useTextController } from '../../components/common/text_controller';
import { lobby } from '../../provider/lobby_instance';
import { useSystem } from '../../hooks/system_hooks';
import { systemProvider } from '../../provider/system_instance';
import { i18n, t as translate } from '../../util/i18n';
import { useKeyboardVisible } from '../../util/keyboard';
import { globalData } from '../../util/locator';
import { onBackPress } from '../../util/platform/back';
import { exitApp } from '../../util/platform/exit';
import { checkNick } from '../../util/util';
import { KNicknameField, languageItems, usePageFocused, useScreenSignal } from '../lobby_shared';

/** The box of the start screen with the keyboard hidden and up. */
export const START_BOX = {
  hidden: { height: 184, marginTop: 90, padding: { left: 10, top: 67, right: 10, bottom: 10 } },
  visible: { height: 130, marginTop: 0, padding: { left: 10, top: 10, right: 10, bottom: 10 } },
} as const;

/** The back gesture on the start screen: a question whether to close the app. */
function confirmExit(): void {
  // Only opens the question and returns at once; the app closes from onConfirm. The texts come
  // from the plain translate function because this runs outside a component, where the hook cannot
  // be used.
  globalData().openDialog({
    kind: 'KPopupConfirm',
    props: {
      title: translate('popups.alertTitle'),
      message: translate('popups.exitApp'),
      icon: 'exit',
      // The dialog goes first, so that it is not left on the screen if the app is still there
      // after exitApp.
      onConfirm: () => {
        globalData().closeDialog();
        exitApp();
      },
    },
  });
}

/**
 * The typed nickname lives in the text controller and the stored one in the system provider.
 * Typing does not touch the stored name; the two meet when a button is pressed, or when the stored
 * name changes.
 */
export function KStart() {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  const name = useSystem((s) => s.user.name);
  const language = useSystem((s) => s.language);
  const languages = useSystem((s) => s.languages);
  const keyboard = useKeyboardVisible();
  const focused = usePageFocused();
  const signal = useScreenSignal();

  const controller = useTextController(name);
  // The stored nickname the field last took over; a new one (after a Google
  // sign-in) replaces whatever was typed.
  const copied = useRef(name);
  // A layout effect runs before the screen is painted, so the old nickname is not seen for a
  // moment. On mount the ref already equals the name and nothing is written. Later, a stored "Ana"
  // replaced by "Eva" overwrites the field, whatever was typed, while a render with the same name
  // leaves the typing alone.
  useLayoutEffect(() => {
    if (copied.current !== name) {
      copied.current = name;
      controller.text = name;
    }
  }, [name, controller]);

  // The back gesture does not leave the start screen; it asks whether to close the app.
  useEffect(() => {
    // Without focus no handler is registered, so a screen pushed above this one does not get the
    // question about closing the app.
    if (!focused) return;
    // The returned function becomes the cleanup of the effect, which takes the handler away when
    // the focus is lost or the screen unmounts.
    return onBackPress(() => {
      // With a dialog open the press is passed on as not handled. Otherwise a second back press
      // would open the question again over the first.
      if (globalData().openDialogType !== null) return false;
      confirmExit();
      return true;
    });
  }, [focused]);

  // Reads the text at the tap, so the callback need not change with every letter. The nickname
  // goes along as typed, without the check that _rooms makes.
  const _start = useCallback(
    () => lobby().quickPlay(controller.text, signal.current),
    [controller, signal],
  );

  // Check, store, then navigate, in this order: a refused nickname is neither stored nor does it
  // open the list.
  const _rooms = useCallback(() => {
    const typed = controller.text;
    if (!checkNick(typed)) return;
    // The route gets no arguments, so the nickname has to be in the provider before the next
    // screen opens. Storing it also changes the name read above, and the layout effect then writes
    // the same text back into the field.
    systemProvider().name = typed;
    globalData().navigatePush('/visible');
  }, [controller]);

  // No callback is passed, unlike on the screens that must reload or reselect something: all that
  // depends on the language here is read from the provider again.
  const _changeLanguage = useCallback(
    (id: number) => lobby().changeLanguage(languages.find((l) => l.id === id)),
    [languages],
  );

  // With the keyboard up the box shrinks from 184 to 130 and loses its top margin of 90. The top
  // padding falls from 67 to 10 because the avatar, which is laid over the top of the box, is
  // hidden then together with the logo and the options button.
  const box = keyboard ? START_BOX.visible : START_BOX.hidden;
  // An inactive language disables only the quick game. The list of rooms stays reachable, and
  // another language can be chosen there as well.
  return (
    <KBackground
      testID="page-start"
      leftButton={
        keyboard ? undefined : (
          <KIconButtonScreen
            testID="start-options"
            accessibilityLabel={t('options.title')}
            icon={GLYPH_OPTIONS}
            size={34}
            onPressed={() => globalData().navigatePush('/options')}
          />
        )
      }
    >
      {keyboard ? null : (
        <View style={{ alignItems: 'center' }} testID="start-logo">
          <KLogo />
        </View>
      )}
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <View style={{ overflow: 'visible' }}>
          <KBox
            testID="start-box"
            height={box.height}
            margin={{ top: box.marginTop }}
            padding={box.padding}
          >
            <KNicknameField testID="start-nickname" controller={controller} t={t} />
            <View style={{ height: 10 }} />
            <KSelectField
              testID="start-language"
              icon={GLYPH_LANGUAGE}
              label={t('app.language')}
              items={languageItems(languages, t)}
              value={language.id}
              onChanged={_changeLanguage}
            />
          </KBox>
          {keyboard ? null : (
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' }}>
              <KAvatarAction testID="start-avatar" route="/start" />
            </View>
          )}
        </View>
      </View>
      <KButton
        testID="start-play"
        icon="play"
        text={t('buttons.play')}
        width={262}
        disabled={!language.active}
        onTap={() => void _start()}
      />
      <View style={{ height: 2 }} />
      <KButton
        testID="start-rooms"
        icon="rooms"
        text={t('buttons.rooms')}
        width={262}
        secondary
        onTap={_rooms}
      />
    </KBackground>
  );
}
