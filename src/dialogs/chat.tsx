// The room's chat: the chat feed and a line for the local player's messages.
// A guest who is not signed in reads the chat of a public room but cannot
// write in it.
import { useEffect, useRef } from 'react';
import { FlatList, View } from 'react-native';
import { useFocusNode } from '../components/common/focus_node';
import { argb } from '../components/common/style';
import { useTextController } from '../components/common/text_controller';
import { KTitle } from '../components/common/title';
import { KRoomChat } from '../components/room/common/chat';
import { useTapDetector } from '../components/room/common/answers';
import type { ChatEntry } from '../models/chat';
import { useGame, useGameProvider } from '../hooks/game_hooks';
import { useSystem } from '../hooks/system_hooks';
import { t } from '../util/i18n';
import { removeFocus } from '../util/util';
import { KPopupBase } from './components/base';
import { KPopupInput } from './components/input';

/** The chat is locked for a guest in a room without a code (a public room). */
export function chatLocked(loggedIn: boolean, code: string | null): boolean {
  return !loggedIn && code === null;
}

export function KPopupChat() {
  const game = useGameProvider();
  const loggedIn = useSystem((s) => s.loggedIn);
  const code = useGame((g) => g.setup.code);
  const controller = useTextController();
  const focus = useFocusNode();
  const list = useRef<FlatList<ChatEntry>>(null);
  const tap = useTapDetector(removeFocus);

  // _handleFocusChange: gaining the focus shows the newest line.
  useEffect(
    () =>
      focus.addListener(() => {
        if (focus.hasFocus) list.current?.scrollToOffset({ offset: 0, animated: false });
      }),
    [focus],
  );

  const send = (text: string) => {
    if (text.trim() === '') return;
    game.sendChat(text);
    controller.clear();
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const locked = chatLocked(loggedIn, code);
  return (
    <KPopupBase
      testID="popup-chat"
      closeButton
      padding={{ left: 10, top: 10, right: 10, bottom: 15 }}
    >
      <View style={{ flex: 1 }}>
        <KTitle text={t('popups.chatTitle')} />
        <View style={{ height: 6 }} />
        <View
          onTouchStart={tap.start}
          onTouchEnd={tap.end}
          style={{
            flex: 1,
            padding: 8,
            backgroundColor: argb(0x99002765),
            borderWidth: 2,
            borderColor: argb(0xff001b51),
            borderRadius: 5,
          }}
        >
          <KRoomChat listRef={list} />
        </View>
        <View style={{ height: 6 }} />
        <KPopupInput
          testID="chat-input"
          controller={controller}
          focusNode={focus}
          enabled={!locked}
          hint={t(locked ? 'popups.youMustLog' : 'popups.writeYourMessage')}
          textInputAction="send"
          textCapitalization="none"
          onSubmit={send}
        />
      </View>
    </KPopupBase>
  );
}
