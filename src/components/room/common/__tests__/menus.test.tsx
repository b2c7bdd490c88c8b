// The board's menus as components: the sliders report once, on release, and
// their ends give the ranges' ends; the tool menu's undo and redo buttons;
// the colour bar's marked swatch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Tool } from '../../../../models/drawing';
import { KColorsMenu, colorCode, markedSwatch } from '../colors_menu';
import {
  KOpacityMenu,
  KSlider,
  opacityValue,
  sliderThumbY,
  sliderValue,
  thicknessValue,
} from '../opacity_menu';
import { KToolsMenu, toolsIcon } from '../tools_menu';

/** The slider's track gets its size, as after the first frame. */
function layoutTrack(testID: string, height: number) {
  // No real layout happens under Jest, so the event is sent by hand. Until it arrives the slider
  // draws no thumb, so this must come before any drag.
  fireEvent(screen.getByTestId(`${testID}-track`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 4, height } },
  });
}

/** One drag of a slider's thumb by `dy`, in steps, then release. */
function drag(testID: string, dy: number, steps = 4) {
  // translationY counts from the start of the drag, not from the previous move. With dy = -30 and
  // 12 steps the moves carry -2.5, -5 and so on to -30, and END repeats the final value.
  const events = [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...Array.from({ length: steps }, (_, i) => ({
      state: State.ACTIVE,
      translationY: (dy * (i + 1)) / steps,
    })),
    { state: State.END, translationY: dy },
  ];
  act(() => fireGestureHandler(getByGestureTestId(testID), events));
}

describe('KOpacityMenu', () => {
  // The callbacks are bare mocks, so a reported value never comes back as a new prop. Within a
  // test, a second drag runs against the same opacity and thickness props as the first.
  function menu(opacity = 1, thickness = 4) {
    const onOpacity = jest.fn();
    const onThickness = jest.fn();
    render(
      <KOpacityMenu
        opacity={opacity}
        thickness={thickness}
        onOpacity={onOpacity}
        onThickness={onThickness}
      />,
    );
    // A height of 174 leaves the thumb 150 of travel, from y = 12 at the top to y = 162 at the
    // bottom. The expected values below rest on this size.
    layoutTrack('thickness-slider', 174);
    layoutTrack('opacity-slider', 174);
    return { onOpacity, onThickness };
  }

  test('the thickness thumb dragged to the top gives 50, to the bottom 1', () => {
    const { onThickness } = menu(1, 4);
    // 1000 is far more than the 150 of travel, so the thumb has to stop at the end of its range.
    // The result is then the exact end value wherever the drag began.
    drag('thickness-slider', -1000);
    expect(onThickness).toHaveBeenLastCalledWith(50);
    drag('thickness-slider', 1000);
    expect(onThickness).toHaveBeenLastCalledWith(1);
    expect(onThickness).toHaveBeenCalledTimes(2);
  });

  test('the opacity thumb dragged to the bottom gives 0.1, then back to the top 1', () => {
    const { onOpacity } = menu(1, 4);
    drag('opacity-slider', 1000);
    expect(onOpacity).toHaveBeenLastCalledWith(0.1);
    drag('opacity-slider', -1000);
    expect(onOpacity).toHaveBeenLastCalledWith(1);
  });

  test('a drag of many moves reports once, at the release', () => {
    const { onThickness } = menu(1, 25);
    drag('thickness-slider', -30, 12);
    expect(onThickness).toHaveBeenCalledTimes(1);
    // 30 of a 150 track above thickness 25: 1 + 49 · (1 − (thumb − 12) / 150)
    const start = (1 - 24 / 49) * 150 + 12;
    // The thumb starts at about 88.5 and ends at 58.5. That gives 49 · (1 - 46.5 / 150) + 1, about
    // 34.8, which rounds to 35.
    expect(onThickness).toHaveBeenCalledWith(Math.round(49 * (1 - (start - 30 - 12) / 150) + 1));
  });

  test('a partial drag of the opacity reports a value with one decimal', () => {
    const { onOpacity } = menu(1, 4);
    // track length 150: 0.1 + 0.9 · (1 − 61 / 150) = 0.634
    drag('opacity-slider', 61);
    // At opacity 1 the thumb starts at the top, y = 12, so dragging down by 61 leaves it at 73.
    // The raw 0.634 is reported as 0.6.
    expect(onOpacity).toHaveBeenCalledWith(0.6);
  });

  test('the thumb starts at the value it is given', () => {
    menu(1, 4);
    // thickness 4 of 1..50 on a 150 track: (1 − 3/49) · 150 + 12
    const thumb = screen.getByTestId('thickness-slider-thumb');
    // The style's top is 20 less than the thumb's y: about 152.8 - 20 = 132.8.
    expect(thumb).toHaveStyle({ top: (1 - 3 / 49) * 150 + 12 - 20 });
  });
});

describe('slider values', () => {
  // The scale runs upside down: the smallest y, 12, gives the maximum and the largest, 162, gives
  // the minimum.
  test.each([
    [12, 1, 50, 50],
    [162, 1, 50, 1],
    [12, 0.1, 1, 1],
    [162, 0.1, 1, 0.1],
  ])('thumb at %d of a 150 track over %d..%d gives %d', (thumbY, min, max, expected) => {
    expect(sliderValue(thumbY, min, max, 150)).toBeCloseTo(expected, 10);
  });

  test('every opacity reported is one of 0.1 ... 1.0; thickness an integer', () => {
    const seen = new Set<number>();
    // Half-unit steps cover the whole travel. The set merges equal results, so a value with
    // floating point residue, such as 0.30000000000000004, would stay as an extra entry and fail
    // the exact comparison below.
    for (let y = 12; y <= 162; y += 0.5) {
      seen.add(opacityValue(sliderValue(y, 0.1, 1, 150)));
      expect(Number.isInteger(thicknessValue(sliderValue(y, 1, 50, 150)))).toBe(true);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([
      0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1,
    ]);
  });

  test('a value and its thumb position go both ways', () => {
    for (const v of [1, 4, 17, 50]) {
      // For 17 the thumb sits at (1 - 16 / 49) · 150 + 12, about 113, and converting that back
      // gives 17 again. The comparison is approximate because the divisions leave tiny errors.
      expect(sliderValue(sliderThumbY(v, 1, 50, 150), 1, 50, 150)).toBeCloseTo(v, 10);
    }
  });

  test('the thumb is shown only once the track is measured', () => {
    render(<KSlider testID="s" value={5} min={1} max={50} onChange={() => {}} />);
    expect(screen.queryByTestId('s-thumb')).toBeNull();
    layoutTrack('s', 100);
    expect(screen.getByTestId('s-thumb')).toBeTruthy();
  });
});

describe('KToolsMenu', () => {
  test('twelve buttons in the icon map order; undo and redo follow canUndo and canRedo', () => {
    const onChange = jest.fn();
    const { rerender } = render(<KToolsMenu canUndo={false} canRedo={false} onChange={onChange} />);
    // A Map yields its keys in insertion order, so this checks the order of the tools as well as
    // which ones there are.
    expect([...toolsIcon.keys()]).toEqual([1, 7, 4, 5, 2, 3, 6, 8, 9, 10, 11, 12]);
    fireEvent.press(screen.getByTestId(`tool-${Tool.undo}`));
    fireEvent.press(screen.getByTestId(`tool-${Tool.redo}`));
    // Neither press may reach the callback while both flags are false.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId(`tool-${Tool.undo}`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`tool-${Tool.fill}`));
    expect(onChange).toHaveBeenLastCalledWith(Tool.fill);

    // Only one flag is on in each rerender, so undo and redo are shown to depend on their own
    // flag.
    rerender(<KToolsMenu canUndo canRedo={false} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`tool-${Tool.undo}`));
    expect(onChange).toHaveBeenLastCalledWith(Tool.undo);
    rerender(<KToolsMenu canUndo={false} canRedo onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`tool-${Tool.redo}`));
    expect(onChange).toHaveBeenLastCalledWith(Tool.redo);
  });

  test('a disabled button shows no pressed look', () => {
    render(<KToolsMenu canUndo={false} canRedo={false} onChange={() => {}} />);
    const undo = screen.getByTestId(`tool-${Tool.undo}`);
    fireEvent(undo, 'pressIn');
    // The background is the same one the pen returns to after pressOut below, so a disabled button
    // keeps its resting look while touched.
    expect(undo).toHaveStyle({ backgroundColor: '#4184FF26' });
    const pen = screen.getByTestId(`tool-${Tool.pen}`);
    fireEvent(pen, 'pressIn');
    expect(pen).toHaveStyle({ backgroundColor: '#FFFFFFFF', borderColor: '#0048CEFF' });
    fireEvent(pen, 'pressOut');
    expect(pen).toHaveStyle({ backgroundColor: '#4184FF26', borderColor: '#0079FFFF' });
  });
});

describe('KColorsMenu', () => {
  test('24 swatches; the one of the current colour is marked, a picked colour marks none', () => {
    expect(colorCode).toHaveLength(24);
    const onChange = jest.fn();
    const { rerender } = render(<KColorsMenu color={0xffec2b18} onChange={onChange} />);
    // Returns the indices of all selected swatches, so a second mark would show up as well as a
    // missing one. It queries the screen on each call and can be reused after a rerender.
    const marked = () =>
      colorCode
        .map((_, i) => i)
        .filter((i) => screen.getByTestId(`swatch-${i}`).props.accessibilityState?.selected);
    expect(marked()).toEqual([14]);
    // The colour differs from swatch 14 by one in blue, so only an exact match is marked.
    rerender(<KColorsMenu color={0xffec2b19} onChange={onChange} />);
    expect(marked()).toEqual([]);
    // the palette colour with alpha below 0xFF (a pick of a translucent pixel)
    rerender(<KColorsMenu color={0x80ec2b18} onChange={onChange} />);
    expect(marked()).toEqual([]);
    expect(markedSwatch(0xffffffff)).toBe(12);
    fireEvent.press(screen.getByTestId('swatch-4'));
    // The callback gets the colour as a number with alpha in the top byte, here a fully opaque
    // 0xff.
    expect(onChange).toHaveBeenCalledWith(0xff5ac9fb);
  });

  test.each([
    // current colour → shown before the palette as
    [0xffec2b19, '#EC2B19FF'],
    [0x80ec2b18, '#EC2B1880'],
    [0x00000000, '#00000000'],
  ])('a colour outside the palette, %s, shows outlined before the palette', (color, style) => {
    // The number holds alpha first while the style string holds it last, so 0x80ec2b18 becomes
    // #EC2B1880. The fully transparent 0 must still be shown, not taken for a missing colour.
    render(<KColorsMenu color={color} onChange={() => {}} />);
    const current = screen.getByTestId('current-color');
    expect(current).toHaveStyle({ backgroundColor: style });
    expect(current.props.style.boxShadow).toHaveLength(19);
  });

  test('a palette colour shows only as its marked swatch', () => {
    render(<KColorsMenu color={0xff201df6} onChange={() => {}} />);
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('current-color')).toBeNull();
  });
});
