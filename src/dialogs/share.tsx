// The invitation to the room: its link, copied on a tap (with a note for two
// seconds), and the platform's share sheet.
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { KButton } from '../components/common/button';
import { GLYPH_LINK } from '../components/common/glyphs';
import { KIcon } from '../components/common/icon';
import { argb, font } from '../components/common/style';
import { KTitle } from '../components/common/title';
import { config } from '../util/config';
import { t } from '../util/i18n';
import type { DialogPropsMap } from '../util/navigation_types';
import { copyText, shareText } from '../util/share';
import { KPopupBase } from './components/base';
import { KEmblemAnimation } from './components/emblem';

/**
 * Counted from the tap, not from the moment the copy succeeds: a copy that takes 300 ms leaves the
 * note up for about 1700 ms.
 */
export const COPIED_NOTE_MS = 2000;

/** The invitation link of a room: the game's web address, "/" and the room's code. */
export function invitationLink(code: string, base: string = config.webServiceUrl): string {
  return `${base.replace(/\/+$/, '')}/${code}`;
}

const LINK = argb(0x90a5e2fe);

/** One line of text, scaled down as a whole when it is wider than its place. */
function FitText({ text, testID }: { text: string; testID?: string }) {
  // Both widths start at 0 and are filled in by layout events: room is the space available,
  // natural the width of the unscaled text.
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  // Shrinks but does not enlarge: room 240 and natural 300 give 0.8, while natural 200 gives 1.
  // Until the place has been measured the scale stays 1, which also keeps a zero width from
  // scaling the text to nothing.
  const scale = room > 0 && natural > room ? room / natural : 1;
  // The outer view measures the place and clips. The inner one is 2000 wide and positioned
  // absolutely, so the text is laid out at its own width instead of being cut to the place.
  // Scaling from the left edge keeps the start of the text still.
  return (
    <View
      style={{ flex: 1, height: 18, justifyContent: 'center', overflow: 'hidden' }}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      <View
        style={{
          position: 'absolute',
          left: 0,
          width: 2000,
          flexDirection: 'row',
          transformOrigin: 'left center',
          transform: [{ scale }],
        }}
      >
        <Text
          testID={testID}
          numberOfLines={1}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
          style={[font(18, 700, 1), { color: LINK }]}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

export function KPopupShare({ code }: DialogPropsMap['KPopupShare']) {
  const link = invitationLink(code ?? '');
  const [copied, setCopied] = useState(false);
  // Doubles as a flag: non-null means the time of the latest tap is still running, and noteCopied
  // shows the note only then.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Handed to shareText with the link. The view it points to is marked as not collapsable so that
  // a native view exists behind the ref.
  const frame = useRef<View>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew on the same
    // component, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  /** Shows the note for a while once `done` answers that the link was copied. */
  const noteCopied = (done: Promise<boolean>) => {
    // The callbacks run after the current code has finished, so the timer set below is already in
    // place when the first one checks it. A failed copy is swallowed and shows no note.
    done.then(
      (wasCopied) => {
        // A clipboard slower than the note's time shows no note.
        if (wasCopied && mounted.current && timer.current !== null) setCopied(true);
      },
      () => {},
    );
    // A second tap restarts the time; without this the first tap's timer would hide the note
    // early.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setCopied(false);
    }, COPIED_NOTE_MS);
  };

  // A finished copy counts as success whatever copyText resolves to; shareText gives its own
  // answer, true only when the link was copied.
  const copyLink = () => noteCopied(copyText(link).then(() => true));
  // Without a share sheet (a browser without Web Share) Share copies the link: say so.
  const share = () => noteCopied(shareText(link, frame.current));

  return (
    <KPopupBase
      testID="popup-share"
      closeButton
      padding={{ left: 10, top: 10, right: 10, bottom: 15 }}
    >
      <View ref={frame} collapsable={false} style={{ flex: 1 }}>
        <KTitle text={t('popups.shareTitle')} />
        <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
          <KEmblemAnimation animation="share" />
          <View style={{ height: 16 }} />
          <Text style={[font(17, 700, 1.2), { color: '#FFFFFF', textAlign: 'center' }]}>
            {t('popups.shareDescription')}
          </Text>
          <View style={{ height: 10 }} />
          <Pressable
            testID="share-link"
            accessibilityRole="button"
            accessibilityLabel={link}
            onPress={copyLink}
            style={{
              width: 280,
              height: 45,
              paddingHorizontal: 8,
              backgroundColor: argb(0x1aa5e2fe),
              borderWidth: 1.5,
              borderColor: argb(0xff2e5993),
              borderRadius: 8,
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <KIcon codePoint={GLYPH_LINK} size={24} color={LINK} />
            <View style={{ width: 8 }} />
            <FitText testID="share-link-text" text={link} />
          </Pressable>
          <View style={{ height: 25, paddingTop: 6, alignItems: 'center' }}>
            {copied ? (
              <Text testID="share-copied" style={[font(11, 800, 1), { color: argb(0xffa5e2fe) }]}>
                {t('popups.shareLinkCopied')}
              </Text>
            ) : null}
          </View>
        </View>
        <KButton
          testID="share-button"
          icon="share"
          text={t('buttons.share')}
          width={262}
          onTap={share}
        />
      </View>
    </KPopupBase>
  );
}
