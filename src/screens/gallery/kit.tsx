// Development page: every control of the kit and every dialog frame in its
// states, to compare their looks on phones and in the browser.
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { KAvatar } from '../../components/common/avatar';
import { KAvatarAction } from '../../components/common/avatar_action';
import { KBackground } from '../../components/common/background';
import { KBox } from '../../components/common/box';
import { KButton } from '../../components/common/button';
import { IconButton } from '../../components/common/edit_button';
import { useFocusNode } from '../../components/common/focus_node';
import {
  GLYPH_BACK,
  GLYPH_EMAIL,
  GLYPH_HIT,
  GLYPH_JUMP,
  GLYPH_LANGUAGE,
  GLYPH_MESSAGE,
  GLYPH_OPTIONS,
  GLYPH_PERSON,
  GLYPH_SOUND_ON,
  GLYPH_TIP,
  GLYPH_WAITING,
} from '../../components/common/glyphs';
import { KIcon, KSvgIcon } from '../../components/common/icon';
import { KIconButton } from '../../components/common/icon_button';
import { KIconButtonScreen } from '../../components/common/icon_button_screen';
import { KInput } from '../../components/common/input';
import { KLabel } from '../../components/common/label';
import { KLogo } from '../../components/common/logo';
import { KSelect, type KSelectItem } from '../../components/common/select';
import { SemiCircleWidget } from '../../components/common/semi_circle';
import { KSocialButton } from '../../components/common/social_button';
import { argb, font } from '../../components/common/style';
import { KSwitch } from '../../components/common/switch';
import { useTextController } from '../../components/common/text_controller';
import { KSubtitle, KTitle } from '../../components/common/title';
import { KVariableText } from '../../components/common/variable_text';
import { KBounce } from '../../components/effects/bounce';
import { KOpacity } from '../../components/effects/opacity';
import { KRotation } from '../../components/effects/rotation';
import { KPopupAlert } from '../../dialogs/alert';
import { KPopupInput } from '../../dialogs/components/input';
import { KTime } from '../../dialogs/components/time';
import { KPopupConfirm } from '../../dialogs/confirm';
import { KPopupLoading } from '../../dialogs/loading';

/**
 * Entries marked as header carry no value and serve as group titles. The list mixes an item with
 * its own selectedLabel, 'en', and items without one, so both ways of showing the chosen language
 * can be compared by switching the selection.
 */
const LANGUAGES: KSelectItem<string>[] = [
  { label: 'Most played', header: true },
  { value: 'en', label: 'English', selectedLabel: 'EN - English' },
  { value: 'pt', label: 'Português' },
  { label: 'Others', header: true },
  { value: 'de', label: 'Deutsch' },
  { value: 'fr', label: 'Français' },
];

/**
 * Children are stacked below the name, one under the other. A group that should stand side by side
 * has to be wrapped in Row, unlike on the assets page, where the section itself lays out a row.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={{ marginTop: 18 }}>
      <Text style={[font(13, 800), { color: argb(0xffa5e2fe), marginBottom: 6 }]}>{name}</Text>
      {children}
    </View>
  );
}

/**
 * Wrapping matters on narrow screens. The effects group needs four boxes of 60, one of 139 and
 * four gaps of 8, 411 in total, which is wider than many phones, so its last item moves to a new
 * line. The two buttons of 135 need 278 and usually stay together.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
      {children}
    </View>
  );
}

/** A dialog's content over the dialog barrier, at a phone's dialog height. */
function DialogFrame({ children, height = 560 }: { children: ReactNode; height?: number }) {
  // The height has to be fixed: the page scrolls, and a scroll view gives its content no height to
  // fill, so a dialog that stretches to its parent would have nothing to stretch to. Content that
  // is larger than the frame is cut at its rounded edge instead of covering the next section. The
  // loading dialog passes 260 in place of the default 560.
  return (
    <View
      style={{ height, backgroundColor: argb(0xe6002765), borderRadius: 4, overflow: 'hidden' }}
    >
      {children}
    </View>
  );
}

/**
 * The controls are live: each group is bound to the state and controllers below, so a tap, a typed
 * text or a switch can be seen to work. The back and options buttons in the title bar do not
 * navigate; they go through `tap` like the sample buttons.
 */
export function KitGallery() {
  // Starts empty so that the hint shows, while the e-mail field next to it starts with a text; the
  // two looks stand side by side without typing.
  const nick = useTextController('');
  const email = useTextController('ann@example.com');
  // Bound to two inputs, the multiline field under 'Fields' and the enabled message field near the
  // end. Submitting the latter clears this controller, which empties the text for both. Give one
  // of them its own controller if they should be independent.
  const message = useTextController('');
  // The two message fields have a focus node each. Sharing one would tie the focus of the enabled
  // field to the disabled one.
  const chatFocus = useFocusNode();
  const chatFocusOff = useFocusNode();
  // Kept apart from `message`, so the disabled field stays empty and goes on showing its hint
  // 'Chat is off' while text is typed into the enabled one.
  const chatOff = useTextController('');
  // Has to match the value of an entry in LANGUAGES that is not a header. 'en' is the one with a
  // selectedLabel, so the closed control starts with that longer form.
  const [language, setLanguage] = useState('en');
  // One switch starts on and the other off, so both looks are visible before anything is touched.
  const [sound, setSound] = useState(true);
  const [vibration, setVibration] = useState(false);
  // Shown in the title of the buttons section, which makes it the page's one visible proof that a
  // tap arrived. Disabled buttons are given the same handler, so a count that rises on tapping
  // them would reveal that they still react.
  const [taps, setTaps] = useState(0);
  // The update works from the latest count and not from the one of this render. Two taps before
  // the next render go from 0 to 1 to 2; with `taps + 1` both would set 1.
  const tap = () => setTaps((n) => n + 1);

  // The groups run from simple controls to whole dialogs. The panels come from a table of name,
  // highlighted and dimmed that covers the four combinations; its `as const` keeps the rows as
  // tuples, so the flags are typed as booleans and not as a mix with strings. The bouncing boxes
  // differ just in their delay of 0, 500 and 1000 ms, which shows them starting one after another.
  // The dialogs are rendered in place inside DialogFrame, not opened through the navigation
  // service, so several can be seen at once and their buttons have no open dialog of their own to
  // close.
  return (
    <KBackground
      testID="kit-gallery"
      title="Control kit"
      leftButton={<KIconButtonScreen icon={GLYPH_BACK} size={30} onPressed={tap} />}
      rightButton={<KIconButtonScreen icon={GLYPH_OPTIONS} size={34} onPressed={tap} />}
    >
      <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
        <Section name="Titles and logo">
          <View style={{ alignItems: 'center', gap: 8 }}>
            <KLogo />
            <KTitle text="Public rooms" />
            <KSubtitle
              text="A subtitle in white that is long enough to be cut"
              color="#FFFFFF"
              fontSize={18}
            />
            <KSubtitle text="Round 2 of 3" color={argb(0xff13bafe)} fontSize={24} />
          </View>
        </Section>

        <Section name={`Buttons (taps: ${taps})`}>
          <KButton icon="confirm" text="Play" width={262} onTap={tap} />
          <KButton icon="rooms" text="Rooms" width={262} secondary onTap={tap} />
          <KButton icon="host" text="Create room" width={262} disabled onTap={tap} />
          <Row>
            <KButton icon="exit" text="No" width={135} secondary onTap={tap} />
            <KButton icon="confirm" text="Yes" width={135} onTap={tap} />
          </Row>
        </Section>

        <Section name="Small buttons">
          <Row>
            <IconButton onTap={tap} />
            <KSocialButton onTap={tap} />
            <KIconButton icon={GLYPH_TIP} onTap={tap} />
            <KIconButton icon={GLYPH_JUMP} disabled onTap={tap} />
            <KIconButton icon={GLYPH_SOUND_ON} onTap={tap} />
          </Row>
        </Section>

        <Section name="Fields">
          <View style={{ gap: 10 }}>
            <KLabel
              height={45}
              icon={GLYPH_PERSON}
              label="Nickname"
              child={<KInput controller={nick} hint="Your nickname" maxLength={20} />}
            />
            <KLabel
              height={45}
              icon={GLYPH_EMAIL}
              label="E-mail"
              child={
                <KInput
                  controller={email}
                  hint="you@example.com"
                  keyboardType="emailAddress"
                  maxLength={60}
                />
              }
            />
            <KLabel
              height={110}
              icon={GLYPH_MESSAGE}
              label="Message"
              child={
                <KInput
                  controller={message}
                  hint="Write to us"
                  keyboardType="multiline"
                  maxLength={500}
                />
              }
            />
            <KLabel
              height={45}
              icon={GLYPH_LANGUAGE}
              label="Language"
              dropdown
              child={<KSelect items={LANGUAGES} value={language} onChanged={setLanguage} />}
            />
          </View>
        </Section>

        <Section name="Switches">
          <Row>
            <KSwitch label="Sound" value={sound} onChanged={setSound} />
            <KSwitch label="Vibration" value={vibration} onChanged={setVibration} />
          </Row>
        </Section>

        <Section name="Panels">
          <Row>
            {(
              [
                ['plain', false, false],
                ['dimmed', false, true],
                ['highlighted', true, false],
                ['both', true, true],
              ] as const
            ).map(([name, highlighted, dimmed]) => (
              <KBox
                key={name}
                width={68}
                height={60}
                highlighted={highlighted}
                dimmed={dimmed}
                padding={4}
              >
                <Text style={[font(12, 700), { textAlign: 'center', color: argb(0xff78868e) }]}>
                  {name}
                </Text>
              </KBox>
            ))}
          </Row>
        </Section>

        <Section name="Texts with values">
          <KVariableText
            text="### guessed the word of @@@!"
            values={['Ann', 'Bob']}
            style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '500' }}
            valueWeight={900}
          />
          <KVariableText
            text="@@@ was kicked out by ###"
            values={['Ann', 'Bob']}
            style={{ color: argb(0xffffbf00), fontSize: 16, fontWeight: '500' }}
            valueWeight={900}
            leading={<KIcon codePoint={GLYPH_HIT} size={18} color="#FFFFFF" />}
          />
        </Section>

        <Section name="Avatars and icons">
          <Row>
            <KAvatar user={{ avatar: 0, photo: null }} size={64} />
            <KAvatar user={{ avatar: 7, photo: null }} size={64} />
            <KSvgIcon name="trophy" width={40} height={40} />
            <KSvgIcon name="assets/images/icons/medal_1st.svg.vec" width={40} height={40} />
            <KIcon codePoint={GLYPH_WAITING} size={40} color={argb(0xff13bafe)} />
          </Row>
        </Section>

        <Section name="Avatar block">
          <KAvatarAction route="/start" />
        </Section>

        <Section name="Effects">
          <Row>
            {[0, 500, 1000].map((d) => (
              <KBounce key={d} delay={d}>
                <KBox width={60} height={40}>
                  <Text style={[font(12, 700), { textAlign: 'center' }]}>{d} ms</Text>
                </KBox>
              </KBounce>
            ))}
            <KOpacity delay={300}>
              <KBox width={60} height={40}>
                <Text style={[font(12, 700), { textAlign: 'center' }]}>fade</Text>
              </KBox>
            </KOpacity>
            <View
              style={{ width: 139, height: 139, alignItems: 'center', justifyContent: 'center' }}
            >
              <KRotation period={1000}>
                <SemiCircleWidget />
              </KRotation>
            </View>
          </Row>
        </Section>

        <Section name="Countdown and message field">
          <View style={{ gap: 10, alignItems: 'center' }}>
            <KTime duration={8000} />
            <View style={{ alignSelf: 'stretch', gap: 10 }}>
              <KPopupInput
                controller={message}
                enabled
                focusNode={chatFocus}
                hint="Type a message"
                onSubmit={() => message.clear()}
              />
              <KPopupInput
                controller={chatOff}
                enabled={false}
                focusNode={chatFocusOff}
                hint="Chat is off"
                onSubmit={() => {}}
              />
            </View>
          </View>
        </Section>

        <Section name="Alert">
          <DialogFrame>
            <KPopupAlert
              title="Attention"
              message="The room was closed by its owner."
              icon="report"
              closeButton
            />
          </DialogFrame>
        </Section>
        <Section name="Question">
          <DialogFrame>
            <KPopupConfirm
              title="Leave the room"
              message="Do you really want to leave this room?"
              icon="exit"
              onConfirm={tap}
            />
          </DialogFrame>
        </Section>
        <Section name="Loading">
          <DialogFrame height={260}>
            <KPopupLoading />
          </DialogFrame>
        </Section>
      </ScrollView>
    </KBackground>
  );
}

/**
 * The gallery index asks for the named export KitGallery, so that name has to stay in step with
 * the registration; this default export is a second way to import the same component.
 */
export default KitGallery;
