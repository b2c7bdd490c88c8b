// Development page: the room's dialogs and panels in each of their states
// ("?kolvo-gallery=room-dialogs&state=NAME"), over the room screen of a game
// session put in that state by the room events. The page's hook
// `window.kolvoRoomDialogs` switches states and feeds further events, for
// the browser tests.
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { argb, font } from '../../components/common/style';
import { KRoomAnswers, KRoomButton } from '../../components/room/common/answers';
import { KChatButton } from '../../components/room/common/chat_button';
import { KRoomTime, KRoomTimeBar } from '../../components/room/common/time';
import { KRoomUserEmpty } from '../../components/room/common/users';
import { KRoomTyping } from '../../components/room/typing';
import { Phase, ServerEvent } from '../../protocol';
import { gameProvider, setGameProvider } from '../../provider/game_instance';
import { systemProvider } from '../../provider/system_instance';
import { globalData } from '../../util/locator';
import { createRoomKey, RoomKeyContext } from '../room/room_key';
import { KRoom } from '../room';
import { galleryParam, KGalleryFrame } from './frame';
import { ROOM_DIALOG_STATES, roomDialogStates } from './room_dialogs_fixtures';

export interface RoomDialogsHook {
  states(): string[];
  state(): string;
  show(state: string): void;
  /** Applies a room event to the shown state's session. */
  receive(event: string, data?: unknown): void;
  /** The kind of the open dialog. */
  dialog(): string | null;
}

function Sheet({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ marginTop: 12 }}>
      <Text style={[font(13, 800), { color: argb(0xffa5e2fe), marginBottom: 6 }]}>{title}</Text>
      {children}
    </View>
  );
}

/** The small pieces side by side: the wide button, the chat badges and the bars. */
function PanelSheet() {
  return (
    <ScrollView
      testID="gallery-panels"
      style={{ flex: 1, backgroundColor: argb(0xff0a5efb) }}
      contentContainerStyle={{ padding: 10, paddingBottom: 40 }}
    >
      <Sheet title="KRoomButton">
        <KRoomButton text="Start" icon="play" onTap={() => {}} testID="gallery-room-button" />
      </Sheet>
      <Sheet title="KChatButton (unread from the session)">
        <View style={{ flexDirection: 'row', gap: 16 }}>
          <KChatButton />
        </View>
      </Sheet>
      <Sheet title="Time bars: turn, last 15 %, interval, ended">
        <View style={{ gap: 6 }}>
          {(
            [
              [Phase.otherTurn, 30000, 100000],
              [Phase.otherTurn, 90000, 100000],
              [Phase.wordRevealed, 2000, 8000],
              [Phase.otherTurn, 100000, 100000],
            ] as const
          ).map(([phase, elapsed, total], i) => (
            <View
              key={i}
              style={{
                height: 17,
                backgroundColor: argb(0xff06358c),
                borderWidth: 2,
                borderColor: argb(0xff052f7d),
                borderRadius: 9,
                overflow: 'hidden',
              }}
            >
              <KRoomTimeBar phase={phase} elapsed={elapsed} total={total} />
            </View>
          ))}
          <KRoomTime />
          <KRoomTime compact />
        </View>
      </Sheet>
      <Sheet title="An empty seat">
        <View style={{ height: 58 }}>
          <KRoomUserEmpty index={0} />
        </View>
      </Sheet>
      <Sheet title="The answers panel alone">
        <View style={{ height: 220 }}>
          <KRoomAnswers />
        </View>
      </Sheet>
    </ScrollView>
  );
}

/** Runs `fn` once the navigation service drives the page's navigator (dialogs show then). */
function whenNavigatorReady(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    if (globalData().navigator) fn();
    else timer = setTimeout(check, 20);
  };
  check();
  return () => {
    if (timer) clearTimeout(timer);
  };
}

/** One state with its own session and keys, made when the state is first shown. */
function GalleryState({ state }: { state: string }) {
  const fixture = ROOM_DIALOG_STATES[state];
  const [made] = useState(() => {
    const nav = globalData();
    nav.closeDialog();
    systemProvider().loggedIn = fixture.loggedIn ?? false;
    // The state is made without its sounds.
    const sound = nav.audioStatus;
    nav.audioStatus = false;
    const game = fixture.build();
    nav.audioStatus = sound;
    setGameProvider(game);
    // A dialog that the state's events opened is shown again once the page's
    // navigator is there to draw it.
    const opened = fixture.ownDialog ? nav.openDialogSpec : null;
    nav.closeDialog();
    return { game, roomKey: createRoomKey(), opened };
  });
  useEffect(() => {
    const nav = globalData();
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = whenNavigatorReady(() => {
      if (made.opened) nav.openDialog(made.opened, { dismissible: false, isHit: state === 'hit' });
      if (fixture.dialog) nav.openDialog(fixture.dialog, fixture.options);
      if (state === 'points') {
        // The hits arrive once the rows are shown, so that the numbers float.
        timer = setTimeout(() => {
          made.game.receive(ServerEvent.hit, ['cleo', 7, 3, 0]);
          made.game.receive(ServerEvent.hit, ['dan', 4, 2, 0]);
        }, 300);
      }
    });
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [fixture, made, state]);

  if (fixture.scene === 'typing') {
    return (
      <RoomKeyContext.Provider value={made.roomKey}>
        <View style={{ flex: 1, backgroundColor: argb(0xff0a5efb) }}>
          <KRoomTyping />
        </View>
      </RoomKeyContext.Provider>
    );
  }
  if (fixture.scene === 'panels') {
    return (
      <RoomKeyContext.Provider value={made.roomKey}>
        <PanelSheet />
      </RoomKeyContext.Provider>
    );
  }
  return <KRoom />;
}

function Index({ onPick }: { onPick: (state: string) => void }) {
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: argb(0xff0a5efb) }}
      contentContainerStyle={{ padding: 12 }}
    >
      {roomDialogStates().map((name) => (
        <Text
          key={name}
          onPress={() => onPick(name)}
          style={[font(15, 700), { color: '#FFFFFF', paddingVertical: 6 }]}
        >
          {`${name}: ${ROOM_DIALOG_STATES[name].title}`}
        </Text>
      ))}
    </ScrollView>
  );
}

function RoomDialogsPage() {
  const [state, setState] = useState<string | null>(() => {
    const asked = galleryParam('state');
    return asked && asked in ROOM_DIALOG_STATES ? asked : null;
  });

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const hook: RoomDialogsHook = {
      states: roomDialogStates,
      state: () => state ?? '',
      show: (next) => setState(next),
      // The session of the state shown (set when the state was made).
      receive: (event, data) => gameProvider().receive(event, data),
      dialog: () => globalData().openDialogType,
    };
    (window as unknown as { kolvoRoomDialogs: RoomDialogsHook }).kolvoRoomDialogs = hook;
  }, [state]);

  return (
    <View testID="room-dialogs-gallery" accessibilityLabel={state ?? 'index'} style={{ flex: 1 }}>
      {state ? <GalleryState key={state} state={state} /> : <Index onPick={setState} />}
    </View>
  );
}

export function RoomDialogsGallery() {
  return <KGalleryFrame title="Room dialogs and panels" page={RoomDialogsPage} />;
}
