// The phase screens and the room's buttons: the waiting screen's start button
// for the owner, the podium frozen at its first moment, the interval's
// animation, the medal paths, the report confirmation, the sound switch and
// the drawer's hint and skip buttons.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { svgIconByPath } from '../../../../../assets';
import { Phase } from '../../../../protocol';
import { setGameProvider } from '../../../../provider/game_instance';
import {
  ANN,
  BOB,
  CLEO,
  DAN,
  roomFixture,
  type RecordingGame,
} from '../../../../screens/gallery/room_fixtures';
import { setLocale } from '../../../../util/i18n';
import { registerNavigation } from '../../../../util/locator';
import { NavigationService } from '../../../../util/navigation_service';
import { KJumpButton, KReportButton, KSoundButton, KTipButton } from '../../common/buttons';
import { KRoomScreenGameOver, SLOT_FIRST, SLOT_SECOND, SLOT_THIRD } from '../game_over';
import { KRoomScreenInterval, intervalAnimation } from '../interval';
import { KRoomScreenWaiting } from '../waiting';

/**
 * Replaced with a new service before each test, so a dialog opened by one test is not on record in
 * the next. The button tests read the open dialog and the sound setting from it.
 */
let nav: NavigationService;

beforeEach(() => {
  nav = new NavigationService();
  registerNavigation(nav);
});

/**
 * The elements get no game as a prop, so the fixture has to be registered before the render that
 * looks it up. The render result is handed back for the tests that must unmount one screen before
 * showing another.
 */
function show(game: RecordingGame, element: React.ReactElement) {
  setGameProvider(game);
  return render(element);
}

/**
 * A function and not a value, so each call reads the tree as it stands after the last update. With
 * no notice on screen it gives an empty array instead of throwing, and comparing the whole array
 * also checks how many notices there are.
 */
const texts = () => screen.queryAllByTestId('notice-description').map((t) => t.props.children);

describe('KRoomScreenWaiting', () => {
  test('the owner alone sees the animation; the start button comes with a second player', () => {
    const owner = ANN().copyWith({ owner: true });
    const game = roomFixture({ phase: 9, users: [owner], drawer: null });
    show(game, <KRoomScreenWaiting />);
    expect(screen.getByTestId('notice-animation').props.dataSet.state).toBe(
      'assets/lotties/waiting.json',
    );
    expect(screen.queryByTestId('start-button')).toBeNull();
    expect(texts()).toEqual(['Waiting for more players to join…']);

    // The fixture is changed in place, and a plain assignment tells no element about it: `notify`
    // does, and `act` lets the render finish before the next expectation.
    act(() => {
      game.users = [owner, BOB()];
      game.notify();
    });
    expect(screen.queryByTestId('notice-animation')).toBeNull();
    expect(texts()).toEqual(['Waiting for more players to join…']);
    fireEvent.press(screen.getByTestId('start-button'));
    expect(game.sent).toEqual([['start']]);
  });

  test.each([
    [Phase.waitingPlayers, 'Waiting for more players to join…'],
    [Phase.waitingOwner, 'Waiting for the host to start the game…'],
  ])('a player who is not the owner, phase %d: %s', (phase, text) => {
    // Two players are present, as when the start button appeared above, but the owner mark is on
    // Bob and no longer on Ann. The missing button therefore depends on the owner and not on the
    // number of players.
    show(
      roomFixture({ phase, users: [ANN(), BOB().copyWith({ owner: true })], drawer: null }),
      <KRoomScreenWaiting />,
    );
    expect(texts()).toEqual([text]);
    expect(screen.queryByTestId('start-button')).toBeNull();
  });
});

describe('KRoomScreenGameOver', () => {
  // Names in the order second, first, third, with null for a slot that shows no name. The ranking
  // Ann, Bob, Cleo, Dan thus reads Bob, Ann, Cleo, and Dan in fourth place has no slot.
  const names = () =>
    ['podium-second', 'podium-first', 'podium-third'].map((id) =>
      screen.queryByTestId(`${id}-name`) ? screen.getByTestId(`${id}-name`).props.children : null,
    );

  test('the first three of the ranking, frozen at the first moment', () => {
    const game = roomFixture({ phase: 12, users: [ANN(), BOB(), CLEO(), DAN()] });
    show(game, <KRoomScreenGameOver />);
    expect(names()).toEqual(['Bob the Builder', 'Ann', 'Cleopatra']);
    expect(screen.getByTestId('podium-first-points')).toBeTruthy();
    // A podium that followed the list would now show Dan alone in the middle.
    act(() => {
      game.users = [DAN()];
      game.notify();
    });
    expect(names()).toEqual(['Bob the Builder', 'Ann', 'Cleopatra']);
  });

  test('two players: only the winner, both side slots empty; one player: the winner centred', () => {
    const { unmount } = show(
      roomFixture({ phase: 12, users: [ANN(), BOB()] }),
      <KRoomScreenGameOver />,
    );
    // Bob is second in the ranking and still gets no slot: with two players the result has the
    // same names as with one, and only the alignment of the row tells the two cases apart.
    expect(names()).toEqual([null, 'Ann', null]);
    expect(screen.getByTestId('podium-row')).toHaveStyle({ justifyContent: 'flex-start' });
    // The podium keeps the ranking it was mounted with, so the one-player case needs a fresh mount
    // and not an update of this one.
    unmount();
    show(roomFixture({ phase: 12, users: [ANN()] }), <KRoomScreenGameOver />);
    expect(names()).toEqual([null, 'Ann', null]);
    expect(screen.getByTestId('podium-row')).toHaveStyle({ justifyContent: 'center' });
  });

  test('a medal path stored with a trailing space names the same image as without it', () => {
    // Guards the premise: if the constant lost its space, the comparison below would pass without
    // testing anything.
    expect(SLOT_SECOND.medal.endsWith(' ')).toBe(true);
    const image = svgIconByPath(SLOT_SECOND.medal);
    // Two failed lookups would also be equal to each other, so the image must be shown to exist
    // before the identity check means something.
    expect(image).toBeDefined();
    expect(image).toBe(svgIconByPath('assets/images/icons/medal_2nd.svg.vec'));
    for (const slot of [SLOT_FIRST, SLOT_THIRD]) expect(svgIconByPath(slot.medal)).toBeDefined();
  });
});

describe('KRoomScreenInterval', () => {
  test('one of three animations, equally likely, chosen anew whenever the screen is built', () => {
    // The values sit just past each third: 0.34 × 3 = 1.02 falls in the second, 0.67 × 3 = 2.01 in
    // the third, and 0.999 × 3 = 2.997 must stay there and not run past the last animation.
    expect([0, 0.34, 0.67, 0.999].map((r) => intervalAnimation(() => r))).toEqual([
      'assets/lotties/interval1.json',
      'assets/lotties/interval2.json',
      'assets/lotties/interval3.json',
      'assets/lotties/interval3.json',
    ]);
    const random = jest.spyOn(Math, 'random');
    try {
      const game = roomFixture({ phase: 3, word: 'Giraffe' });
      random.mockReturnValue(0.1);
      const { unmount } = show(game, <KRoomScreenInterval />);
      expect(screen.getByTestId('notice-animation').props.dataSet.state).toBe(
        'assets/lotties/interval1.json',
      );
      expect(screen.getByTestId('notice-word').props.children).toBe('Giraffe');
      unmount();
      // The game is the same object as before and only the random value differs, so the other
      // animation can come only from building the screen again.
      random.mockReturnValue(0.9);
      show(game, <KRoomScreenInterval />);
      expect(screen.getByTestId('notice-animation').props.dataSet.state).toBe(
        'assets/lotties/interval3.json',
      );
    } finally {
      // Restored even when an expectation throws, or later tests would run with a fixed random
      // value.
      random.mockRestore();
    }
  });
});

describe('room buttons', () => {
  // Gives undefined when the button reports no state at all, which fails a check for true as well
  // as one for false.
  const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

  test('the report button works only while a chosen word is drawn and not yet reported', () => {
    const game = roomFixture({ phase: 2, wordChosen: false });
    show(game, <KReportButton />);
    expect(disabled('report-button')).toBe(true);
    fireEvent.press(screen.getByTestId('report-button'));
    expect(nav.openDialogType).toBeNull();

    act(() => {
      game.wordChosen = true;
      game.notify();
    });
    expect(disabled('report-button')).toBe(false);
    fireEvent.press(screen.getByTestId('report-button'));
    const spec = nav.openDialogSpec;
    // Besides failing with a clear message, the throw narrows the dialog type, so the
    // confirmation's props can be used below.
    if (spec?.kind !== 'KPopupConfirm' || !spec.props)
      throw new Error('a confirmation is expected');
    expect(spec.props).toMatchObject({
      title: 'Heads up!',
      message: 'Report this drawing as inappropriate?',
      icon: 'report',
    });
    // Opening the confirmation sends nothing yet; the report goes out only through `onConfirm`,
    // called here by hand because the dialog itself is not rendered.
    expect(game.sent).toEqual([]);
    act(() => spec.props!.onConfirm());
    expect(game.sent).toEqual([['report']]);
    expect(nav.openDialogType).toBeNull();
    expect(disabled('report-button')).toBe(true);
  });

  test('the sound button flips the stored sound setting', () => {
    show(roomFixture(), <KSoundButton />);
    expect(nav.audioStatus).toBe(true);
    // Looked up anew by role and name on each call, so the checks see the switch after the press.
    // The stored setting and the announced state have to change together.
    const sound = () => screen.getByRole('switch', { name: 'Sound' });
    expect(sound().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('sound-button'));
    expect(nav.audioStatus).toBe(false);
    expect(sound().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByTestId('sound-button'));
    expect(nav.audioStatus).toBe(true);
  });

  test('the hint button shows the hints left until somebody guesses; then both drawer buttons turn off', () => {
    const game = roomFixture({ phase: 1, drawer: 'ann', word: 'house', hints: 2 });
    const onHint = jest.fn();
    const onSkip = jest.fn();
    show(
      game,
      <>
        <KTipButton onTap={onHint} />
        <KJumpButton onTap={onSkip} />
      </>,
    );
    expect(screen.getByTestId('tip-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('tip-button'));
    fireEvent.press(screen.getByTestId('jump-button'));
    expect(onHint).toHaveBeenCalledTimes(1);
    expect(onSkip).toHaveBeenCalledTimes(1);

    act(() => {
      game.someoneHit = true;
      game.notify();
    });
    // The fixture still has its 2 hints, so it is the hit, not the count, that removes the badge
    // and turns the buttons off.
    expect(screen.queryByTestId('tip-badge')).toBeNull();
    expect(disabled('tip-button')).toBe(true);
    expect(disabled('jump-button')).toBe(true);
    // Pressing again proves that the buttons are really off and not just announced so: both counts
    // stay at 1.
    fireEvent.press(screen.getByTestId('tip-button'));
    fireEvent.press(screen.getByTestId('jump-button'));
    expect(onHint).toHaveBeenCalledTimes(1);
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  // Names as a screen reader reads them, in English and in German.
  test.each([
    [
      'en',
      ['Give a hint, 2 left', 'Skip your turn', 'Report the drawing'],
      'Sound',
      'Give a hint, 0 left',
    ],
    [
      'de',
      ['Tipp geben, noch 2', 'Zug überspringen', 'Zeichnung melden'],
      'Ton',
      'Tipp geben, noch 0',
    ],
  ])('in %s the buttons are named, with the hints left', async (locale, names, sound, spent) => {
    await setLocale(locale);
    try {
      const game = roomFixture({ phase: 1, drawer: 'ann', word: 'house', hints: 2 });
      show(
        game,
        <>
          <KTipButton onTap={() => {}} />
          <KJumpButton onTap={() => {}} />
          <KReportButton />
          <KSoundButton />
        </>,
      );
      // `getByRole` throws when no button or more than one has the name, so the lookup itself is
      // the check.
      for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(screen.getByRole('switch', { name: sound })).toBeTruthy();
      act(() => {
        game.someoneHit = true;
        game.notify();
      });
      // After a hit the name says 0 left, although the fixture's count was never lowered from 2.
      expect(screen.getByRole('button', { name: spent }).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    } finally {
      // The language is shared by the whole module, and other tests expect English texts such as
      // "Sound".
      await setLocale('en');
    }
  });

  test('no hints left: no badge and a disabled hint button', () => {
    show(
      roomFixture({ phase: 1, drawer: 'ann', word: 'house', hints: 0 }),
      <KTipButton onTap={() => {}} />,
    );
    // Here nobody has guessed, so the count of 0 alone must hide the badge, not show a 0, and
    // disable the button.
    expect(screen.queryByTestId('tip-badge')).toBeNull();
    expect(disabled('tip-button')).toBe(true);
  });
});
