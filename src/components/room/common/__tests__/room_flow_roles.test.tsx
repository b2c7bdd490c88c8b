// The room's main steps as a screen-reader user takes them, found by role and
// accessible name only, in English and in Portuguese: guess, open the chat,
// send a line.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ClientEvent, ServerEvent } from '../../../../protocol';
import { KPopupChat } from '../../../../dialogs/chat';
import { setLocale, t } from '../../../../util/i18n';
import { joinRoom, leaveRoom, player, type Room } from '../../__tests__/room_fixture';
import { KRoomAnswers } from '../answers';
import { KChatButton } from '../chat_button';

let room: Room | null = null;

beforeEach(() => jest.useFakeTimers());
// The locale is shared by the whole module, so it is put back to English; otherwise the Portuguese
// case would leak into later tests.
afterEach(async () => {
  leaveRoom(room);
  room = null;
  await setLocale('en');
  jest.useRealTimers();
});

// The button names are written out instead of being looked up, so a changed translation fails the
// test.
test.each([
  ['en', 'Room chat', 'Room chat, 1 unread', 'Send'],
  ['pt', 'Chat da sala', 'Chat da sala, 1 não lidas', 'Enviar'],
])('in %s: guess, open the chat and send a line', async (locale, chat, unread, send) => {
  room = await joinRoom({ others: [player('b', { nick: 'Bia', entrada: 2 })], loggedIn: true });
  await setLocale(locale);
  const r = room;
  r.deliver(ServerEvent.turn, 'b');
  r.deliver(ServerEvent.wordChosen);
  r.show(
    <>
      <KRoomAnswers />
      <KChatButton />
    </>,
  );

  // Looked up after the locale is set, so the placeholder searched for is in the language being
  // tested.
  const guess = screen.getByPlaceholderText(t('room.answer'));
  fireEvent.changeText(guess, 'cat');
  fireEvent(guess, 'submitEditing', { nativeEvent: { text: 'cat' } });
  expect(r.socket.payloads(ClientEvent.guess)).toEqual([[42, 'cat']]);

  expect(screen.getByRole('button', { name: chat })).toBeTruthy();
  // The chat is closed when this line arrives, so the button's name gains the count; opening the
  // chat takes it away again.
  r.deliver(ServerEvent.chat, ['b', 'hi']);
  fireEvent.press(screen.getByRole('button', { name: unread }));
  expect(r.open()).toBe('KPopupChat');
  expect(screen.getByRole('button', { name: chat })).toBeTruthy();

  // The panels are removed and the dialog is rendered by itself; the room stays joined, so its
  // socket still records the line sent.
  screen.unmount();
  render(<KPopupChat />);
  fireEvent.changeText(screen.getByPlaceholderText(t('popups.writeYourMessage')), 'hello');
  fireEvent.press(screen.getByRole('button', { name: send }));
  expect(r.socket.payloads(ClientEvent.chat)).toEqual([[42, 'hello']]);
});
