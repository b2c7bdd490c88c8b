/*
 * Runs the room's dialogs against a real session from the room fixture: server events are
 * delivered in, and what the player does is read from the messages sent out, the game state and
 * the recorded dialog calls. Delivering an event or calling openDialog changes which dialog is
 * open, but rendering it is a separate step with show, so a view stays mounted after its dialog
 * has closed until it is unmounted. Timers and countdowns run on a fake clock. The room and the
 * clipboard list are shared by the tests and reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  joinRoom,
  leaveRoom,
  player,
  type Room,
} from '../../components/room/__tests__/room_fixture';
import { t } from '../../util/i18n';
import { chatLocked, KPopupChat } from '../chat';
import { KPopupGameOver, pointsText } from '../game_over';
import { HIT_CLOSE_MS, KPopupHit } from '../hit';
import { KPopupInactive } from '../inactive';
import { KPopupInfoRoom } from '../info_room';
import { KPopupProfile } from '../profile';
import { dialogComponent } from '../registry';
import { COPIED_NOTE_MS, invitationLink, KPopupShare } from '../share';
import { KPopupSkip } from '../skip';
import { KPopupYourTurn } from '../your_turn';
import '../index';

// The clipboard answers at once, as a phone's does.
const clipboard: string[] = [];
jest.mock('expo-clipboard', () => ({
  // Answers with a promise as the real function does, so presses that copy are wrapped in an async
  // act to let the answer arrive.
  setStringAsync: (text: string) => {
    clipboard.push(text);
    return Promise.resolve(true);
  },
}));

let room: Room | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  clipboard.length = 0;
});

afterEach(() => {
  // Left before the real timers return, so the room's teardown runs on the clock the session was
  // started with.
  leaveRoom(room);
  room = null;
  jest.useRealTimers();
});

/**
 * Keeps the room in the shared variable as well as returning it, so afterEach can leave it even
 * when the test fails halfway.
 */
async function enter(options: Parameters<typeof joinRoom>[0] = {}): Promise<Room> {
  room = await joinRoom(options);
  return room;
}

const OTHERS = [
  player('b', { nick: 'Bia', pontos: 30, entrada: 2 }),
  player('c', { nick: 'Caio', pontos: 20, entrada: 3 }),
];

/** Width of the countdown bar of `KTime` with the given test id. */
function barWidth(testID: string): number {
  // The style may be nested arrays, so it is flattened before the width is read.
  return Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).width);
}

describe('turn dialogs', () => {
  it('registers every dialog kind of the room', () => {
    const kinds = [
      ['KPopupYourTurn', KPopupYourTurn],
      ['KPopupSkip', KPopupSkip],
      ['KPopupHit', KPopupHit],
      ['KPopupInactive', KPopupInactive],
      ['KPopupGameOver', KPopupGameOver],
      ['KPopupChat', KPopupChat],
      ['KPopupProfile', KPopupProfile],
      ['KPopupShare', KPopupShare],
      ['KPopupInfoRoom', KPopupInfoRoom],
    ] as const;
    for (const [kind, component] of kinds) expect(dialogComponent(kind)).toBe(component);
    // Only its presence is checked, as this component is not imported here. A later test opens
    // this kind to replace another dialog.
    expect(dialogComponent('KPopupRules')).toBeDefined();
  });

  it('the your-turn dialog sends index 1 for the second word and closes', async () => {
    const r = await enter({ others: OTHERS });
    // Three words are offered, each followed by a number, but only the first two may be shown.
    r.deliver('16', ['cat', 1, 'dog', 2, 'fish', 3]);
    expect(r.open()).toBe('KPopupYourTurn');
    r.show(<KPopupYourTurn />);
    // Exactly the first two words, upper-cased.
    expect(screen.getByTestId('word-0')).toHaveTextContent('CAT');
    expect(screen.getByTestId('word-1')).toHaveTextContent('DOG');
    expect(screen.queryByTestId('word-2')).toBeNull();
    fireEvent.press(screen.getByTestId('draw-1'));
    // The choice goes out as the word's index, written as a string, and not as the word itself.
    expect(r.socket.payloads('34')).toEqual([[42, '1']]);
    // The game keeps the word as it was delivered; the capitals are only for display.
    expect(r.game.word).toBe('dog');
    expect(r.open()).toBeNull();
    expect(r.dialogs.calls.slice(-1)).toEqual(['hide']);
  });

  it('two quick taps on the your-turn dialog send one choice', async () => {
    const r = await enter({ others: OTHERS });
    r.deliver('16', ['cat', 1, 'dog', 2]);
    r.show(<KPopupYourTurn />);
    // The server has not confirmed the first choice when the second tap lands.
    fireEvent.press(screen.getByTestId('draw-0'));
    // The view is still mounted after the first tap has closed the dialog, so these buttons can
    // still be pressed. Only the first choice may go out, and the later taps must not change the
    // word either.
    fireEvent.press(screen.getByTestId('draw-1'));
    fireEvent.press(screen.getByTestId('draw-0'));
    expect(r.socket.payloads('34')).toEqual([[42, '0']]);
    expect(r.game.word).toBe('cat');
  });

  it("the your-turn countdown runs the room's start time", async () => {
    const r = await enter({ others: OTHERS, setup: { tempoIniciar: 12000 } });
    r.deliver('16', ['cat', 1, 'dog', 2]);
    r.show(<KPopupYourTurn />);
    const full = barWidth('your-turn-time');
    // 6000 of 12,000 ms leaves half the bar. The step after it ends at 12,100 ms, just past the
    // end, where the width must be exactly 0.
    act(() => jest.advanceTimersByTime(6000));
    expect(barWidth('your-turn-time')).toBeCloseTo(full / 2, 0);
    act(() => jest.advanceTimersByTime(6100));
    expect(barWidth('your-turn-time')).toBe(0);
  });

  // The local player counts as well: one other makes two players, and then only the winner is
  // shown. Two others make three, and Ana with 10 points comes after Bia with 30 and Caio with 20.
  it.each([
    ['two players: only the winner', [OTHERS[0]], ['Bia'], false],
    ['three players: the first three', OTHERS, ['Bia', 'Caio', 'Ana'], true],
  ])('the game-over dialog with %s', async (_name, others, names, podium) => {
    const r = await enter({ others, me: { nick: 'Ana', pontos: 10 } });
    r.deliver('19', [1, true]);
    expect(r.open()).toBe('KPopupGameOver');
    r.show(<KPopupGameOver />);
    // The outlined subtitles draw their text once per outline layer.
    const first = screen.getByTestId('game-over-first');
    // The + after each group allows for the repeated outline layers, while the anchors make sure
    // nothing but the name and then the points is there.
    expect(first).toHaveTextContent(new RegExp(`^(${names[0]})+(${pointsText(30)})+$`));
    if (podium) {
      expect(screen.getByTestId('game-over-second')).toHaveTextContent(new RegExp(names[1]));
      expect(screen.getByTestId('game-over-third')).toHaveTextContent(new RegExp(names[2]));
    } else {
      expect(screen.queryByTestId('game-over-second')).toBeNull();
      expect(screen.queryByTestId('game-over-third')).toBeNull();
    }
  });

  it('the game-over countdown lasts twice the interval time', async () => {
    const r = await enter({ others: OTHERS, setup: { tempoIntervalo: 8000 } });
    r.deliver('19', [1, true]);
    r.show(<KPopupGameOver />);
    const full = barWidth('game-over-time');
    // An interval of 8000 ms gives a countdown of 16,000, so 8000 is its middle. With a single
    // interval the bar would already be empty here.
    act(() => jest.advanceTimersByTime(8000));
    expect(barWidth('game-over-time')).toBeCloseTo(full / 2, 0);
    act(() => jest.advanceTimersByTime(8100));
    expect(barWidth('game-over-time')).toBe(0);
  });

  it('the game-over dialog keeps the ranking it opened with', async () => {
    const r = await enter({ others: OTHERS });
    r.deliver('19', [1, true]);
    r.show(<KPopupGameOver />);
    r.deliver('27', ['c', 50, 0, 0]);
    // Confirms that the live ranking did change and Caio now leads. Without this the next check
    // would also pass if the update had been ignored.
    expect(r.game.users[0].name).toBe('Caio');
    expect(screen.getByTestId('game-over-first')).toHaveTextContent(/Bia/);
  });

  it('KPopupHit is gone 1900 ms after it opens', async () => {
    const r = await enter({ others: OTHERS });
    r.deliver('17', 'b');
    r.deliver('47');
    r.deliver('26', ['cat', 9, 4, 0]);
    expect(r.open()).toBe('KPopupHit');
    r.show(<KPopupHit />);
    // Stops one millisecond early to show that the dialog is still open; the next millisecond must
    // close it.
    act(() => jest.advanceTimersByTime(HIT_CLOSE_MS - 1));
    expect(r.open()).toBe('KPopupHit');
    act(() => jest.advanceTimersByTime(1));
    expect(r.open()).toBeNull();
    expect(r.dialogs.calls.slice(-2)).toEqual(['show KPopupHit', 'hide']);
  });

  it('KPopupHit closes nothing when another dialog replaced it', async () => {
    const r = await enter({ others: OTHERS });
    r.deliver('17', 'b');
    r.deliver('26', ['cat', 9, 4, 0]);
    const view = r.show(<KPopupHit />);
    // Another dialog takes the place of the hit while its timer is still running. When the time is
    // up, the timer may only close its own dialog, so the rules must stay open.
    act(() => r.nav.openDialog({ kind: 'KPopupRules' }));
    act(() => jest.advanceTimersByTime(HIT_CLOSE_MS));
    expect(r.open()).toBe('KPopupRules');
    view.unmount();
  });

  it('the skip question sends the skip, the inactivity question the activity', async () => {
    const r = await enter({ others: OTHERS });
    act(() => r.nav.openDialog({ kind: 'KPopupSkip' }));
    const skip = r.show(<KPopupSkip />);
    fireEvent.press(screen.getByTestId('popup-yes'));
    expect(r.socket.payloads('25')).toEqual([42]);
    expect(r.open()).toBeNull();
    // Removed before the second dialog is shown, so the queries below see only that one.
    skip.unmount();

    act(() => r.nav.openDialog({ kind: 'KPopupInactive' }, { dismissible: false }));
    r.show(<KPopupInactive />);
    // This dialog is opened as not dismissible and must not offer a cross either: answering with
    // OK is the way out.
    expect(screen.queryByTestId('popup-close')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-ok'));
    expect(r.socket.payloads('42')).toEqual([42]);
    expect(r.open()).toBeNull();
  });
});

describe('the profile dialog', () => {
  const players = [
    player('owner', { nick: 'Olga', dono: true, pontos: 40 }),
    player('b', { nick: 'Bia', pontos: 30 }),
  ];

  function buttons(): string[] {
    // The result follows the order of this list and not the order on screen, so the expected
    // arrays below have to be written in the same order.
    return ['kick', 'votekick', 'removeVote', 'mute', 'unmute'].filter(
      (a) => screen.queryByTestId(`profile-${a}`) !== null,
    );
  }

  // The rows give the rules: the owner kicks directly, others can only vote, the owner cannot be
  // voted out, and nobody gets a button on his own profile.
  it.each<[string, { dono?: boolean }, string, string[]]>([
    ['the owner looking at another player', { dono: true }, 'b', ['kick', 'mute']],
    ['a player looking at the owner', {}, 'owner', ['mute']],
    ['a player looking at another player', {}, 'b', ['votekick', 'mute']],
    ['a player looking at himself', {}, 'me', []],
    ['the owner looking at himself', { dono: true }, 'me', []],
  ])('buttons for %s', async (_name, me, target, expected) => {
    // When the local player is the owner, the others are built without one, so the room does not
    // get two owners.
    const others = me.dono
      ? [player('b', { nick: 'Bia' }), player('c', { nick: 'Caio' })]
      : players;
    const r = await enter({ others, me: { nick: 'Ana', ...me } });
    r.show(<KPopupProfile userId={target} />);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(r.user(target).name);
    expect(buttons()).toEqual(expected);
  });

  it("the owner's kick sends the player's id and closes", async () => {
    const r = await enter({ others: [player('b', { nick: 'Bia' })], me: { dono: true } });
    act(() => r.nav.openDialog({ kind: 'KPopupProfile', props: { userId: 'b' } }));
    r.show(<KPopupProfile userId="b" />);
    fireEvent.press(screen.getByTestId('profile-kick'));
    // The owner's kick takes effect without a vote, so the message carries just the player's id
    // and no true or false.
    expect(r.socket.payloads('39')).toEqual([[42, 'b']]);
    expect(r.open()).toBeNull();
  });

  it('a vote, its withdrawal, and a second vote within a minute refused', async () => {
    const r = await enter({ others: [...players, player('c', { nick: 'Caio' })] });
    act(() => r.nav.openDialog({ kind: 'KPopupProfile', props: { userId: 'b' } }));
    const first = r.show(<KPopupProfile userId="b" />);
    fireEvent.press(screen.getByTestId('profile-votekick'));
    // True casts the vote and false takes it back, both in the same message.
    expect(r.socket.payloads('45')).toEqual([[42, ['b', true]]]);
    expect(r.open()).toBeNull();
    first.unmount();

    act(() => r.nav.openDialog({ kind: 'KPopupProfile', props: { userId: 'b' } }));
    const again = r.show(<KPopupProfile userId="b" />);
    // The vote is remembered outside the dialog: a newly mounted profile of the same player offers
    // to withdraw it.
    expect(buttons()).toEqual(['removeVote', 'mute']);
    fireEvent.press(screen.getByTestId('profile-removeVote'));
    expect(r.socket.payloads('45')).toEqual([
      [42, ['b', true]],
      [42, ['b', false]],
    ]);
    again.unmount();

    act(() => r.nav.openDialog({ kind: 'KPopupProfile', props: { userId: 'c' } }));
    r.show(<KPopupProfile userId="c" />);
    // The fake clock has not moved since the first vote, so this one falls within the minute.
    // Withdrawing a vote does not lift the wait, and it applies to another player too.
    fireEvent.press(screen.getByTestId('profile-votekick'));
    // Still the two earlier messages, so the refusal happens before anything is sent. The alert
    // then takes the place of the profile.
    expect(r.socket.payloads('45')).toHaveLength(2);
    expect(r.open()).toBe('KPopupAlert');
    expect(r.dialogs.shown.at(-1)?.props).toMatchObject({
      title: t('popups.votekickTitle'),
      message: t('popups.votekickError'),
    });
  });

  it('muting closes the dialog; the profile then offers unmute', async () => {
    const r = await enter({ others: players });
    act(() => r.nav.openDialog({ kind: 'KPopupProfile', props: { userId: 'b' } }));
    const first = r.show(<KPopupProfile userId="b" />);
    fireEvent.press(screen.getByTestId('profile-mute'));
    // Muting is kept in the game's blocked set and not in the dialog, which is why the profile
    // mounted afterwards offers unmute.
    expect(r.game.blocked.has('b')).toBe(true);
    expect(r.open()).toBeNull();
    first.unmount();
    r.show(<KPopupProfile userId="b" />);
    expect(buttons()).toEqual(['votekick', 'unmute']);
    fireEvent.press(screen.getByTestId('profile-unmute'));
    expect(r.game.blocked.has('b')).toBe(false);
  });
});

describe('the share dialog', () => {
  it('the invitation link is the web address, a slash and the code', () => {
    expect(invitationLink('01lzzzz', 'https://kolvo.example')).toBe(
      'https://kolvo.example/01lzzzz',
    );
    // An address that already ends in a slash must not produce two of them.
    expect(invitationLink('01lzzzz', 'https://kolvo.example/')).toBe(
      'https://kolvo.example/01lzzzz',
    );
  });

  it('the copy note shows for 2 s and is held 2 s after a second tap', async () => {
    await enter({ setup: { codigo: '01lzzzz' } });
    room!.show(<KPopupShare code="01lzzzz" />);
    const link = screen.getByTestId('share-link-text');
    // Only the end of the link is checked, so the test does not depend on the web address it is
    // built with.
    expect(link.props.children).toMatch(/\/01lzzzz$/);
    expect(screen.queryByTestId('share-copied')).toBeNull();

    // The async act lets the clipboard's promise settle, so the note is on screen before it is
    // looked for.
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-link'));
    });
    expect(clipboard).toEqual([link.props.children]);
    expect(screen.getByTestId('share-copied')).toHaveTextContent(t('popups.shareLinkCopied'));

    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-link'));
    });
    // 2 s after the first tap, 0.5 s after the second: still shown.
    await act(async () => {
      // With a note time of 2000 ms this is 600 ms, which ends 2100 ms after the first tap. A
      // timer left running from that tap would have removed the note by now.
      jest.advanceTimersByTime(COPIED_NOTE_MS - 1500 + 100);
    });
    expect(screen.getByTestId('share-copied')).toBeOnTheScreen();
    await act(async () => {
      // Another 1300 ms makes 1900 since the second tap, so the note is still there; the 200 after
      // it pass the 2000 and take it away.
      jest.advanceTimersByTime(1500 - 200);
    });
    expect(screen.getByTestId('share-copied')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('share-copied')).toBeNull();
  });

  it('Share on a phone opens the share sheet with the link and copies nothing', async () => {
    const { Share } = jest.requireActual<typeof import('react-native')>('react-native');
    // Replaces the system sheet with one that reports a finished share at once, so the call can be
    // examined without a device.
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    try {
      await enter({ setup: { codigo: '01lzzzz' } });
      room!.show(<KPopupShare code="01lzzzz" />);
      const link = screen.getByTestId('share-link-text').props.children as string;
      await act(async () => {
        fireEvent.press(screen.getByTestId('share-button'));
      });
      expect(sheet).toHaveBeenCalledTimes(1);
      expect(sheet.mock.calls[0][0]).toEqual({ message: link });
      expect(clipboard).toEqual([]);
      expect(screen.queryByTestId('share-copied')).toBeNull();
    } finally {
      // In finally, so the real function comes back even when a check above fails and the spy does
      // not reach later tests.
      sheet.mockRestore();
    }
  });
});

describe('the chat dialog', () => {
  // Writing is locked only when both hold: the player is a guest and the room has no code.
  // Changing either one unlocks it.
  it.each([
    ['a guest in a room without a code', false, null, true],
    ['a guest in a room with a code', false, '01lzzzz', false],
    ['a signed-in player in a public room', true, null, false],
  ])('locking for %s', async (_name, loggedIn, code, locked) => {
    expect(chatLocked(loggedIn, code)).toBe(locked);
    const r = await enter({ loggedIn, setup: { codigo: code } });
    r.show(<KPopupChat />);
    const input = screen.getByTestId('chat-input');
    // The rule is checked again on the rendered input, where typing, hint and send icon must all
    // agree with it.
    expect(input.props.editable).toBe(!locked);
    expect(input.props.placeholder).toBe(
      t(locked ? 'popups.youMustLog' : 'popups.writeYourMessage'),
    );
    expect(screen.queryByTestId('chat-input-send') === null).toBe(locked);
  });

  it('sends a message as typed, shows it pending, and ignores a blank one', async () => {
    const r = await enter({ loggedIn: true, others: OTHERS });
    r.deliver('11', ['b', 'hello there']);
    r.show(<KPopupChat />);
    expect(screen.getByTestId('chat1')).toHaveTextContent(/hello there/);
    // The text is put in first and then submitted, as a keyboard would do. Three spaces count as
    // blank, so nothing is sent.
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing', { nativeEvent: { text: '   ' } });
    expect(r.socket.payloads('11')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('chat-input'), ' hi all ');
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing', {
      nativeEvent: { text: ' hi all ' },
    });
    // The spaces around the text are sent along: blank messages are held back, but others are not
    // trimmed.
    expect(r.socket.payloads('11')).toEqual([[42, ' hi all ']]);
    // The input part keeps its text after sending, so it is the chat dialog that empties the
    // field.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.getByTestId('chat2-bubble')).toHaveStyle({ backgroundColor: '#0079FF66' });
    // After this event the pending row chat2 is gone and a new row, chat3, carries the notice
    // about an offensive message.
    r.deliver('40', 1);
    expect(screen.queryByTestId('chat2')).toBeNull();
    expect(screen.getByTestId('chat3')).toHaveTextContent(t('chat.offensive'), { exact: false });
  });
});

describe('the room information dialog', () => {
  it('shows the subject, the goal and the language, and the notice of a pictured room', async () => {
    // The numbers have to come out as text: tipo 3 as the theme translated under themes.3 and
    // idioma 2 as Português, while meta is shown as the number 150. The foto is what calls for the
    // notice.
    await enter({ setup: { tipo: 3, meta: 150, idioma: 2, foto: 'http://127.0.0.1:9/p.png' } });
    room!.show(<KPopupInfoRoom />);
    expect(screen.getByTestId('info-item-0')).toHaveTextContent(
      `${t('popups.infoRoomTheme')}${t('themes.3')}`,
      { exact: false },
    );
    expect(screen.getByTestId('info-item-1')).toHaveTextContent(/150/);
    expect(screen.getByTestId('info-item-2')).toHaveTextContent(/Português/);
    expect(screen.getByTestId('info-room-notice')).toBeOnTheScreen();
  });

  it.each([
    ['a room with a code', { codigo: '01lzzzz' }, '01lzzzz'],
    ['a public room', {}, null],
  ])("the share button of %s opens the room's invitation", async (_name, setup, code) => {
    await enter({ setup });
    room!.show(<KPopupInfoRoom />);
    fireEvent.press(screen.getByTestId('info-room-share'));
    // A public room passes its missing code on as null and does not leave it out, so the share
    // dialog is opened with the same prop in both cases.
    expect(room!.dialogs.shown.slice(-1)).toEqual([{ kind: 'KPopupShare', props: { code } }]);
  });
});
