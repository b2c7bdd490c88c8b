// The chat button of the room's controls row, with the count of unseen chat
// entries.
import { Text, View } from 'react-native';
import { useGame, useGameProvider } from '../../../hooks/game_hooks';
import { t } from '../../../util/i18n';
import { globalData } from '../../../util/locator';
import { GLYPH_CHAT } from '../../common/glyphs';
import { KIconButton } from '../../common/icon_button';
import { argb, font } from '../../common/style';

/** The badge's text: the count up to 9, then "9+". */
export function badgeText(unread: number): string {
  // The cut is at 10: 9 gives "9", while 10 and 25 both give "9+", which keeps the text to two
  // characters inside the 20 wide badge.
  return unread >= 10 ? '9+' : String(unread);
}

/**
 * The unread count decides both the badge and the spoken label. At 0 the badge is left out and the
 * label falls back to the chat's title; above 0 the label takes the same shortened text as the
 * badge, so 12 is announced as "9+".
 */
export function KChatButton() {
  const unread = useGame((g) => g.unreadChat);
  const game = useGameProvider();
  return (
    <View>
      <KIconButton
        icon={GLYPH_CHAT}
        testID="chat-button"
        accessibilityLabel={
          unread > 0
            ? t('a11y.chatUnread').replace('###', badgeText(unread))
            : t('popups.chatTitle')
        }
        onTap={() => {
          // One press does both steps: it opens the dialog, then calls the provider's resetChat.
          // The button holds no count of its own.
          globalData().openDialog({ kind: 'KPopupChat' });
          game.resetChat();
        }}
      />
      {unread > 0 ? (
        <View
          pointerEvents="none"
          testID="chat-badge"
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 20,
            height: 20,
            borderRadius: 10,
            backgroundColor: argb(0xffd10000),
            borderWidth: 2,
            borderColor: argb(0xffffbf00),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={[font(11, 900, 1.4), { color: 'white', textAlign: 'center' }]}>
            {badgeText(unread)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
