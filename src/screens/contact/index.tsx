// The contact form: a name, an e-mail address and a message sent to the web
// service, each checked before anything is sent.
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KBackground } from '../../components/common/background';
import { KBox } from '../../components/common/box';
import { KButton } from '../../components/common/button';
import {
  GLYPH_BACK,
  GLYPH_EMAIL,
  GLYPH_MESSAGE,
  GLYPH_PERSON,
} from '../../components/common/glyphs';
import { KIconButtonScreen } from '../../components/common/icon_button_screen';
import { KInput } from '../../components/common/input';
import { KLabel } from '../../components/common/label';
import { systemProvider } from '../../provider/system_instance';
import { i18n } from '../../util/i18n';
import { useKeyboardVisible } from '../../util/keyboard';
import { globalData } from '../../util/locator';
import { checkEmail, checkMessage, checkName } from '../../util/util';

/** Heights of the form with the keyboard hidden and up. */
export const CONTACT_LAYOUT = {
  hidden: { box: 285, message: 155 },
  visible: { box: 255, message: 125 },
} as const;

/**
 * Text flows from a field through `set` into both the ref and the state; the state drives the
 * render and `send` reads the ref. With the keyboard up the title and the back button give way to
 * the form.
 */
export function KContact() {
  // With suspense off the form renders at once, even if the translations are not ready, instead of
  // suspending and needing a boundary above it.
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  const keyboard = useKeyboardVisible();
  const [form, setForm] = useState({ name: '', email: '', message: '' });
  // The fields as `send` reads them, also right after the last keystroke.
  const current = useRef(form);
  // Returns one change handler per field. It builds on the ref, not on `form`, since `form` is
  // fixed for a render: if name 'Ann' and then an e-mail change arrive before the next render,
  // spreading `form` would bring back the empty name, while the ref keeps both.
  const set = (field: keyof typeof form) => (text: string) => {
    // The copy is needed because React skips the render when the state is set to the same object.
    // The ref is written first so that both hold one and the same object.
    current.current = { ...current.current, [field]: text };
    setForm(current.current);
  };

  const send = () => {
    const { name, email, message } = current.current;
    // The checks run in the order of the fields and stop at the first failure, so a tap with a bad
    // name and a bad e-mail gets as far as the name. The fields keep their text.
    if (!checkName(name) || !checkEmail(email) || !checkMessage(message)) return;
    void systemProvider().contact(name, email, message);
  };

  // The box and its message field shrink by the same 30, so the rest of the box stays 130 high in
  // both layouts. The two 45 fields, two 7 gaps and the padding of 10 above and below take 124 of
  // that; change both numbers of a layout together.
  const layout = keyboard ? CONTACT_LAYOUT.visible : CONTACT_LAYOUT.hidden;
  return (
    <KBackground
      testID="page-contact"
      title={keyboard ? undefined : t('contact.title')}
      leftButton={
        keyboard ? undefined : (
          <KIconButtonScreen
            testID="contact-back"
            accessibilityLabel={t('buttons.back')}
            icon={GLYPH_BACK}
            size={30}
            onPressed={() => globalData().back()}
          />
        )
      }
    >
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <KBox testID="contact-box" height={layout.box} padding={10}>
          <KLabel
            height={45}
            icon={GLYPH_PERSON}
            label={t('contact.name')}
            child={
              <KInput
                testID="contact-name"
                hint={t('contact.namePlaceholder')}
                initialValue={form.name}
                maxLength={18}
                maxLines={1}
                onChanged={set('name')}
              />
            }
          />
          <View style={{ height: 7 }} />
          <KLabel
            height={45}
            icon={GLYPH_EMAIL}
            label={t('contact.email')}
            child={
              <KInput
                testID="contact-email"
                hint={t('contact.emailPlaceholder')}
                initialValue={form.email}
                keyboardType="emailAddress"
                maxLength={50}
                maxLines={1}
                onChanged={set('email')}
              />
            }
          />
          <View style={{ height: 7 }} />
          <KLabel
            height={layout.message}
            icon={GLYPH_MESSAGE}
            label={t('contact.message')}
            child={
              <KInput
                testID="contact-message"
                hint={t('contact.messagePlaceholder')}
                initialValue={form.message}
                keyboardType="multiline"
                maxLength={1000}
                onChanged={set('message')}
              />
            }
          />
        </KBox>
      </View>
      <KButton
        testID="contact-send"
        icon="send"
        text={t('buttons.send')}
        width={262}
        onTap={send}
      />
    </KBackground>
  );
}
