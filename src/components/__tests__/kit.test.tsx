/*
 * Renders the shared widgets with React Native Testing Library and checks their text, flattened
 * styles, image sources and callback arguments. Interaction comes in two forms: user-event presses
 * and typing for complete gestures, and raw pressIn, pressOut, blur or changeText events where a
 * state in between has to be read. Elements are mostly found by test id, so the ids and their
 * suffixes, such as "-face" or "-item-0", are part of what is tested. The avatar block test also
 * works through app-wide objects, the registered navigation service and the system provider.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { avatarImages } from '../../../assets';
import { KAvatar } from '../common/avatar';
import { KAvatarAction } from '../common/avatar_action';
import { RoomModel } from '../../models/room';
import { systemProvider } from '../../provider/system_instance';
import { registerNavigation } from '../../util/locator';
import { NavigationService } from '../../util/navigation_service';
import { KButton } from '../common/button';
import { KIconButton } from '../common/icon_button';
import { KInput } from '../common/input';
import { KLabel } from '../common/label';
import { KSelect } from '../common/select';
import { KSwitch } from '../common/switch';
import { TextController } from '../common/text_controller';
import { fillPlaceholders, KVariableText } from '../common/variable_text';

describe('KVariableText', () => {
  // "###" is the first value, "@@@" the second, whichever a translation puts first.
  it.each([
    ['### beats @@@', ['a', 'b'], 'a beats b'],
    ['@@@ was beaten by ###', ['a', 'b'], 'b was beaten by a'],
    ['@@@ only', ['a'], 'a only'],
    ['@@@ and @@@ before ###', ['a', 'b', 'c'], 'c and b before a'],
    ['no placeholder', [], 'no placeholder'],
  ])('fills %j with %j', (text, values, shown) => {
    // The rows also settle repeated and lone placeholders. With a, b and c, the two @@@ show c and
    // then b while ### keeps a; with a single value, @@@ shows that one.
    render(<KVariableText testID="v" text={text} values={values} valueWeight={900} />);
    expect(screen.getByTestId('v')).toHaveTextContent(shown);
  });

  it('draws the values in the value weight and the pieces in the text style', () => {
    // This text begins and ends with a placeholder, so the split leaves an empty piece at each
    // end, one piece more than there are values. The values come back in display order, b first
    // because @@@ leads.
    const { pieces, values } = fillPlaceholders('@@@ x ###', ['a', 'b']);
    expect(pieces).toEqual(['', ' x ', '']);
    expect(values).toEqual(['b', 'a']);
    render(
      <KVariableText
        text="@@@ x ###"
        values={['a', 'b']}
        style={{ fontWeight: '500', color: 'red' }}
        valueWeight={900}
      />,
    );
    // The weight is carried by the font family: 900 selects Nunito_900Black for the value, while
    // the 500 from the text style selects Nunito_500Medium for the piece between. The red of the
    // text style still reaches the value.
    expect(screen.getByText('b')).toHaveStyle({ fontFamily: 'Nunito_900Black', color: 'red' });
    expect(screen.getByText(' x ')).toHaveStyle({ fontFamily: 'Nunito_500Medium' });
  });

  it('centres the text behind a leading element', () => {
    render(<KVariableText testID="v" text="### won" values={['ann']} leading={<Text>*</Text>} />);
    expect(screen.getByTestId('v')).toHaveStyle({ textAlign: 'center' });
    // The leading element counts as part of the text content and stands directly before the first
    // value, with no space between.
    expect(screen.getByTestId('v')).toHaveTextContent('*ann won');
  });
});

describe('KButton', () => {
  it.each([
    ['grey', { disabled: true }],
    ['secondary', { secondary: true }],
    ['default', {}],
  ])('a %s button calls its action on a tap', async (_name, flags) => {
    const onTap = jest.fn();
    render(<KButton testID="b" icon="confirm" text="Play" width={262} onTap={onTap} {...flags} />);
    // The grey row passes disabled and still expects a call, because on KButton that flag changes
    // only the look.
    await userEvent.setup().press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('sinks and loses its bevel while held, in the pressed colours', () => {
    // The disabled scheme is used because it is the one whose caption colour differs between rest
    // and hold; in the other two schemes both captions are the same.
    render(<KButton testID="b" icon="confirm" text="Play" width={262} onTap={() => {}} disabled />);
    const button = screen.getByTestId('b');
    expect(button).toHaveStyle({ backgroundColor: '#C0CBDAFF', paddingTop: 0 });
    // The bevel is the inset part of the box shadow. Searching the serialised style finds it
    // without fixing its offsets or colours.
    expect(JSON.stringify(button.props.style)).toContain('"inset":true');
    // A lone pressIn leaves the button held until pressOut is sent, so the pressed look can be
    // read in between.
    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ backgroundColor: '#7E91A6FF', paddingTop: 2 });
    expect(JSON.stringify(button.props.style)).not.toContain('"inset":true');
    // The scheme stores colours as alpha first, 0x73002043; the style has the alpha last, so 73
    // moves to the end.
    expect(screen.getByText('Play')).toHaveStyle({ color: '#00204373' });
    fireEvent(button, 'pressOut');
    expect(button).toHaveStyle({ backgroundColor: '#C0CBDAFF', paddingTop: 0 });
  });
});

describe('fields', () => {
  it('KInput shares the frame focus and refuses characters past maxLength', async () => {
    const controller = new TextController('abc');
    const onChanged = jest.fn();
    render(
      <KLabel
        testID="frame"
        height={45}
        icon={0xe800}
        label="Nick"
        child={
          <KInput
            testID="in"
            controller={controller}
            hint="nick"
            maxLength={5}
            onChanged={onChanged}
          />
        }
      />,
    );
    expect(screen.getByTestId('frame')).toHaveStyle({ borderColor: '#D4D9E0FF' });
    // Typing appends to the controller's "abc": d and e fill the limit of five, f and g are
    // refused. skipBlur keeps the field focused, otherwise the focus border checked below would be
    // gone.
    await userEvent.setup().type(screen.getByTestId('in'), 'defg', { skipBlur: true });
    expect(controller.text).toBe('abcde');
    expect(screen.getByTestId('frame')).toHaveStyle({ borderColor: '#506983FF' });
    // changeText replaces the whole text in one step, like a paste, so here the limit has to cut
    // the string to its first five characters instead of refusing single keys.
    fireEvent.changeText(screen.getByTestId('in'), 'pasted text');
    expect(controller.text).toBe('paste');
    expect(onChanged).toHaveBeenLastCalledWith('paste');
    fireEvent(screen.getByTestId('in'), 'blur');
    expect(screen.getByTestId('frame')).toHaveStyle({ borderColor: '#D4D9E0FF' });
  });

  it('the frame caption names the field it hosts', () => {
    render(
      <>
        <KLabel
          height={45}
          icon={0xe800}
          label="Nick"
          child={<KInput hint="nick" maxLength={5} />}
        />
        <KLabel
          height={45}
          icon={0xe800}
          label="Language"
          dropdown
          child={
            <KSelect items={[{ value: 'de', label: 'German' }]} value="de" onChanged={() => {}} />
          }
        />
      </>,
    );
    // The label lookup must return the input itself, not the frame around it; the placeholder
    // shows which element was found.
    expect(screen.getByLabelText('Nick').props.placeholder).toBe('nick');
    // For the select, the caption is the accessible name and the current choice is reported
    // separately as the accessibility value.
    expect(screen.getByRole('combobox', { name: 'Language' }).props.accessibilityValue).toEqual({
      text: 'German',
    });
  });

  it('KSelect greys a leading header and does not choose it', async () => {
    const onChanged = jest.fn();
    // The header has no value but still takes an index, so s-item-0 is Europe and s-item-2 is
    // French.
    const items = [
      { label: 'Europe', header: true },
      { value: 'de', label: 'German', selectedLabel: 'DE' },
      { value: 'fr', label: 'French' },
    ];
    render(
      <KLabel
        height={45}
        icon={0xe800}
        label="Language"
        dropdown
        child={<KSelect testID="s" items={items} value="de" onChanged={onChanged} />}
      />,
    );
    // The closed field shows selectedLabel where an item has one, so DE appears and not German.
    expect(screen.getByText('DE')).toBeOnTheScreen();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('s'));
    expect(screen.getByText('Europe')).toHaveStyle({ color: '#00000061' });
    // A tap on the header neither reports a choice nor closes the list; the tap on French below
    // does both.
    await user.press(screen.getByTestId('s-item-0'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('s-item-0')).toBeOnTheScreen();
    await user.press(screen.getByTestId('s-item-2'));
    expect(onChanged).toHaveBeenCalledWith('fr');
    expect(screen.queryByTestId('s-item-2')).toBeNull();
  });

  it('KSwitch asks for the opposite value and keeps none of its own', async () => {
    const onChanged = jest.fn();
    render(<KSwitch testID="sw" label="Sound" value onChanged={onChanged} />);
    expect(screen.getByText('SOUND')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId('sw'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // The parent never re-renders with the new value, so the switch must still show the true it
    // was given.
    expect(screen.getByTestId('sw')).toBeChecked();
  });
});

describe('KIconButton', () => {
  it('a disabled button darkens while held but calls nothing', async () => {
    const onTap = jest.fn();
    render(<KIconButton testID="b" icon={0xe82f} disabled onTap={onTap} />);
    // The face is looked up again on each call, so every check reads the current style.
    const face = () => screen.getByTestId('b-face');
    expect(face()).toHaveStyle({ backgroundColor: '#FFBF00FF' });
    fireEvent(screen.getByTestId('b'), 'pressIn');
    // The colour changes but the padding stays 0: a disabled icon button does not sink, unlike the
    // enabled one in the next test.
    expect(face()).toHaveStyle({ backgroundColor: '#FAA634FF', paddingTop: 0 });
    fireEvent(screen.getByTestId('b'), 'pressOut');
    await userEvent.setup().press(screen.getByTestId('b'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('an enabled button sinks while held and calls its action', async () => {
    const onTap = jest.fn();
    render(<KIconButton testID="b" icon={0xe82f} onTap={onTap} />);
    fireEvent(screen.getByTestId('b'), 'pressIn');
    expect(screen.getByTestId('b-face')).toHaveStyle({ paddingTop: 2 });
    fireEvent(screen.getByTestId('b'), 'pressOut');
    await userEvent.setup().press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('KAvatar', () => {
  it.each([
    ['avatar 0 without photo', { avatar: 0, photo: null }, avatarImages[0]],
    ['avatar 5 with photo', { avatar: 5, photo: 'https://example.com/me.jpg' }, avatarImages[5]],
    [
      'avatar 0 with photo',
      { avatar: 0, photo: 'https://example.com/me.jpg' },
      { uri: 'https://example.com/me.jpg' },
    ],
  ])('%s', (_name, user, source) => {
    // Number 0 is a real avatar as well as the number that lets a photo through. A photo is shown
    // only with number 0; with number 5 the drawn picture wins even though a photo exists.
    render(<KAvatar testID="a" user={user} size={132} />);
    expect(screen.getByTestId('a').props.source).toEqual(source);
  });
});

describe('KAvatarAction', () => {
  it("follows the player's avatar and opens the avatar dialog for its screen", async () => {
    const nav = new NavigationService();
    // The edit button reaches the navigation service when it is tapped, so the service has to be
    // registered before the press.
    registerNavigation(nav);
    const room = new RoomModel({
      code: 'abc123',
      subject: 3,
      lang: 1,
      quant: 2,
      max: 10,
      points: 0,
      goal: 120,
      official: false,
    });
    render(<KAvatarAction testID="block" route="/join" room={room} />);
    // The avatar is changed after the first render, so the new picture proves that the block
    // follows the provider. act applies the resulting re-render before the source is read.
    act(() => {
      systemProvider().avatar = 5;
    });
    expect(screen.getByTestId('block-avatar').props.source).toEqual(avatarImages[5]);
    await userEvent.setup().press(screen.getByTestId('block-edit'));
    expect(nav.openDialogSpec).toEqual({
      kind: 'KPopupAvatar',
      props: { route: '/join', isMobile: false, room },
    });
  });
});
