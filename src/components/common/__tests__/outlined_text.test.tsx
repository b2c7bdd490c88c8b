// Outlined titles drawn as stacked copies (the phones' way): the copies lie in
// the text's own box, whatever padding the caller gives the title, so every
// copy is as wide as the text (it wraps where the text wraps) and sits at its
// shadow's offset from the text, not from the padded container's corner.
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { KStackedOutlinedText } from '../outlined_text_stacked';
import { KTitle } from '../title';

const SHADOWS = [
  { dx: 3, dy: 0, color: '#001b51' },
  { dx: 0, dy: -1, color: '#fff6db' },
];

type Node = ReturnType<typeof screen.getByTestId>;

/** The nearest host view above a node. */
function hostParent(node: Node): Node {
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

const PADDINGS = ['padding', 'paddingTop', 'paddingLeft', 'paddingRight', 'paddingBottom'];
const paddingOf = (node: Node) => {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  return PADDINGS.filter((k) => (style as Record<string, unknown>)[k] !== undefined);
};

describe.each([
  ['a title with the page padding', { paddingLeft: 45, paddingTop: 12, paddingRight: 45 }],
  ['a title with even padding', { padding: 10 }],
  ['a title without padding', undefined],
])('%s', (_name, containerStyle) => {
  test.each([
    ['not cut', undefined],
    ['cut to one line', 1],
  ])('%s: the copies share the text box', (_cut, lines) => {
    render(
      <KStackedOutlinedText
        testID="title"
        text="A TITLE LONG ENOUGH TO WRAP ON A PHONE"
        style={{ fontSize: 20, textAlign: 'center' }}
        shadows={SHADOWS}
        numberOfLines={lines}
        containerStyle={containerStyle}
      />,
    );
    const text = screen.getByTestId('title');
    const box = hostParent(text);
    // the text box holds the copies' layer and the text, and no padding
    expect(paddingOf(box)).toEqual([]);
    const layers = box.findAll(
      (n) => typeof n.type === 'string' && n.props.pointerEvents === 'none',
    );
    expect(layers).toHaveLength(1);
    const layer = layers[0];
    expect(hostParent(layer).props === box.props).toBe(true);
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
    });
    const copies = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.children === text.props.children && n !== text,
    );
    expect(
      copies.map((c) => {
        const s = StyleSheet.flatten(c.props.style);
        return [s.left, s.right, s.top, s.color];
      }),
    ).toEqual(SHADOWS.map((s) => [s.dx, -s.dx, s.dy, s.color]));
    // every copy lies in the text box
    for (const copy of copies) expect(hostParent(copy).props === layer.props).toBe(true);
  });
});

test('the screen title keeps its padding around the text and its outline', () => {
  render(
    <KTitle
      testID="title"
      text="Game over"
      style={{ paddingLeft: 45, paddingTop: 12, paddingRight: 45 }}
    />,
  );
  const box = hostParent(screen.getByTestId('title'));
  const container = hostParent(box);
  expect(StyleSheet.flatten(container.props.style)).toMatchObject({
    paddingLeft: 45,
    paddingTop: 12,
    paddingRight: 45,
  });
});
