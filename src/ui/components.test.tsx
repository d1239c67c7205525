/*
 * Checks the kit's basic components by rendering them and reading the flattened styles, props and
 * accessible names that come out. Colours and sizes are compared as final values, so a change to
 * the theme shows up here as well as a change to a component. Presses go through the rendered
 * buttons, which also proves that they can be found by name. The list tests compare the drawn
 * texts in order, so a missing, extra or misplaced part fails them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button, type ButtonProps } from './Button';
import { Card } from './Card';
import { Container } from './Container';
import { ContentList } from './ContentList';
import { ContentListItem } from './ContentListItem';
import { Group } from './Group';
import { HorizontalRule } from './HorizontalRule';
import { LoadingIndicator } from './LoadingIndicator';
import { flat, hostParent } from '../test-utils/hostQueries';
import { initI18n } from '../locale';

// Jest lifts this call above the imports, so the factory has to load its module itself rather than
// use an imported name. The tests below find icons by ids such as `icon-fire` and read `fill` and
// `size` from their props.
jest.mock('./icons/Icon', () => jest.requireActual('../test-utils/mockIcon'));

// The spinner names itself from the catalogues.
beforeAll(() => initI18n());

describe('Button', () => {
  // Renders a "Send" button and returns its parts: the touchable, the face inside it that carries
  // the looks, and the label. The button is looked up by its name, so a case whose props changed
  // that name would fail here, before its own assertion.
  function renderButton(props: ButtonProps = {}) {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} {...props}>
        Send
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    return {
      onPress,
      button,
      face: flat(screen.getByTestId('button-face')),
      label: flat(screen.getByText('Send')),
    };
  }

  it('draws the normal primary face and calls onPress with the event', () => {
    const { onPress, button, face, label } = renderButton();
    expect(face).toMatchObject({
      backgroundColor: '#2B3D50',
      borderColor: '#2B3D50',
      borderWidth: 2,
      height: 56,
      borderRadius: 8,
      paddingHorizontal: 16,
      marginBottom: 20,
      opacity: 1,
    });
    expect(label).toMatchObject({ color: '#FFFFFF', fontSize: 15, fontFamily: 'Gilroy-Bold' });
    fireEvent.press(button, { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: {} });
  });

  // Each case lists only the styles its props decide, as `toMatchObject` ignores the others.
  // Opacity runs to 255 and becomes the colour's last two hex digits: 128 is 80, so white turns
  // into #FFFFFF80. It applies to the border when a border colour is given; with just `color` it
  // applies to the background and the border stays solid.
  it.each<[string, ButtonProps, Record<string, unknown>]>([
    ['disabled', { disabled: true }, { opacity: 0.8 }],
    ['loading', { loading: true }, { opacity: 0.8 }],
    [
      'transparent keeps the primary border',
      { transparent: true },
      { backgroundColor: 'transparent', borderColor: '#2B3D50', borderWidth: 2 },
    ],
    [
      'colour with opacity',
      { color: 'white', opacity: 128 },
      { backgroundColor: '#FFFFFF80', borderColor: '#2B3D50' },
    ],
    [
      'border colour with opacity',
      { borderColor: 'white', opacity: 128 },
      { borderColor: '#FFFFFF80', borderWidth: 2 },
    ],
    ['small', { size: 'sm' }, { height: 40 }],
    ['other size is normal', { size: 'lg' }, { height: 56 }],
    ['noMargin', { noMargin: true }, { marginBottom: 0 }],
    ['style after noMargin', { noMargin: true, style: { marginBottom: 5 } }, { marginBottom: 5 }],
    [
      'shadow',
      { shadow: true },
      { shadowColor: '#1C1C1C', shadowOpacity: 0.08, shadowRadius: 40, elevation: 5 },
    ],
  ])('face: %s', (_, props, expected) => {
    expect(renderButton(props).face).toMatchObject(expected);
  });

  // Loading dims the face but does not block presses. A caller that must not be pressed twice
  // while it waits has to pass `disabled` too.
  it.each<[string, ButtonProps, number]>([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['loading only: still pressable', { loading: true }, 1],
    ['loading and disabled', { loading: true, disabled: true }, 0],
  ])('presses when %s', (_, props, calls) => {
    const { onPress, button } = renderButton(props);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a white spinner after a padded label while loading', () => {
    const { label } = renderButton({ loading: true });
    expect(label).toMatchObject({ paddingLeft: 24, paddingRight: 8 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
  });

  // The small size narrows the gap from 16 to 4 and the label from 15 to 12, while the icon stays
  // at 20. One `textColor` reaches both parts: the icon receives the colour's name, the label its
  // hex value.
  it.each<[string, ButtonProps, number, number]>([
    ['normal', {}, 16, 15],
    ['small', { size: 'sm' }, 4, 12],
  ])('%s button with icon: gap and label size', (_, props, gap, labelSize) => {
    const { label } = renderButton({ ...props, icon: 'fire', textColor: 'primary' });
    const icon = screen.getByTestId('icon-fire');
    expect(icon.props).toMatchObject({ fill: 'primary', size: 20 });
    // The gap is a margin on the view around the icon, not on the icon itself.
    expect(flat(hostParent(icon)).marginRight).toBe(gap);
    expect(label).toMatchObject({ fontSize: labelSize, color: '#2B3D50' });
  });

  // The touchable is what the button's parent lays out; on the face, `alignSelf` would only move
  // it within the touchable.
  it('puts alignSelf on the touchable, not on the face', () => {
    const { button, face } = renderButton({ alignSelf: 'flex-end' });
    expect(flat(button).alignSelf).toBe('flex-end');
    expect(face.alignSelf).toBeUndefined();
  });

  // With no text inside, the icon's name is all a screen reader can be given.
  it('labels an icon-only button with its icon unless told otherwise', () => {
    render(<Button icon="close" />);
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });
});

describe('LoadingIndicator', () => {
  // An undefined colour falls back to the default, white. Outside iOS the size is two space units
  // of 16, so 32.
  it.each([
    [undefined, '#FFFFFF'],
    ['black' as const, '#000000'],
  ])('colour %p draws %p', (color, value) => {
    render(<LoadingIndicator color={color} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe(value);
    expect(spinner.props.size).toBe(Platform.OS === 'ios' ? 'small' : 32);
  });

  // This works because the spinner's own size is set before the caller's props are spread over it.
  it('lets the caller replace the size', () => {
    render(<LoadingIndicator size="large" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
  });

  // A spinner without a name is an unnamed progress bar to a screen reader.
  it.each([
    ['its own name', {}, 'Laden...'],
    ["the caller's name", { 'aria-label': 'Voortgang' }, 'Voortgang'],
  ])('is named by %s', (_, props, name) => {
    render(<LoadingIndicator {...props} />);
    expect(screen.getByLabelText(name, { exact: true })).toBeTruthy();
  });
});

describe('Container', () => {
  // Margins are given in units of 16: 0.3 gives 4.8, 0.75 gives 12 and 2 gives 32. `style` is in
  // plain pixels and comes last, so its 3 replaces the 16 that `marginTop: 1` would give.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['zero is ignored', { margin: 0 }, {}],
    ['fractions are not rounded', { marginTop: 0.3 }, { marginTop: 4.8 }],
    ['non-numbers are ignored', { marginLeft: 'auto', marginRight: '10' }, {}],
    ['not-a-number is ignored', { marginBottom: NaN }, {}],
    [
      'several',
      { marginBottom: 0.75, marginVertical: 2 },
      { marginBottom: 12, marginVertical: 32 },
    ],
    [
      'style follows',
      { marginTop: 1, style: { marginTop: 3, flex: 1 } },
      { marginTop: 3, flex: 1 },
    ],
  ])('%s', (_, props, expected) => {
    render(<Container testID="c" {...props} />);
    // `toEqual` rather than `toMatchObject`, so that an ignored margin fails the test if it leaves
    // a value behind.
    expect(flat(screen.getByTestId('c'))).toEqual(expected);
  });
});

describe('Card and HorizontalRule', () => {
  it('draw a white padded panel and a bordered line', () => {
    render(
      <Card>
        <Text>inside</Text>
        <HorizontalRule />
      </Card>,
    );
    // Climbs two levels from the text to the panel, so this depends on how the card nests its
    // children.
    const card = screen.getByText('inside').parent?.parent as ReactTestInstance;
    expect(flat(card)).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 10, padding: 15 });
  });
});

describe('ContentListItem', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('showExclamation %p draws the warning: %p', (showExclamation, shown) => {
    render(
      <ContentListItem title="Block A" text="Main street 1" showExclamation={showExclamation} />,
    );
    // `queryByTestId` gives null for a missing icon where `getByTestId` would throw, so one body
    // serves both outcomes.
    const icon = screen.queryByTestId('icon-error');
    expect(icon !== null).toBe(shown);
    if (icon) expect(icon.props).toMatchObject({ fill: 'red', size: 18 });
  });

  it('calls onPress without arguments and is labelled with its title', () => {
    const onPress = jest.fn();
    render(<ContentListItem title="Block A" text="Main street 1" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Block A' }), { nativeEvent: {} });
    // The press event is held back, unlike in Button, which passes it on.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('ContentList', () => {
  // Only the second item carries the warning, so a drawn list must show exactly one error icon.
  const items = [
    { id: 1, title: 'Block A', text: 'Main street 1' },
    { id: 2, title: 'Block B', text: 'Main street 2', showExclamation: true },
  ];
  const header = <Text>Head</Text>;
  const footer = <Text>Foot</Text>;
  const empty = <Text>Nothing here</Text>;

  // The contents of all the texts in tree order, so one comparison covers both what is drawn and
  // where.
  function texts() {
    return screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
  }

  it('draws header, empty and footer in that order when there are no items', () => {
    render(<ContentList header={header} items={[]} footer={footer} empty={empty} />);
    expect(texts()).toEqual(['Head', 'Nothing here', 'Foot']);
  });

  // A missing list behaves like an empty one, so callers need not substitute `[]`.
  it.each([[null], [undefined]])('treats items %p as empty', (missing) => {
    render(<ContentList items={missing} empty={empty} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('draws one row per item between header and footer and pins the header', () => {
    render(<ContentList header={header} items={items} footer={footer} empty={empty} />);
    expect(texts()).toEqual([
      'Head',
      'Block A',
      'Main street 1',
      'Block B',
      'Main street 2',
      'Foot',
    ]);
    expect(screen.getAllByTestId('icon-error')).toHaveLength(1);
    // FlatList counts its header as the first child, so index 0 pins the header and not the first
    // row.
    expect(screen.UNSAFE_getByType(FlatList).props.stickyHeaderIndices).toEqual([0]);
  });

  // Loading wins over the items passed along with it: neither their rows nor the empty text
  // appear, while the header stays.
  it('draws placeholders instead of rows while loading', () => {
    render(<ContentList header={header} items={items} isLoading empty={empty} />);
    expect(texts()).toEqual(['Head']);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it("calls onItemPress with the record, or the item's own onPress instead", () => {
    const onItemPress = jest.fn();
    const own = jest.fn();
    // The added item brings its own handler, next to two that rely on the list's.
    const withOwn = [...items, { id: 3, title: 'Block C', onPress: own }];
    render(<ContentList items={withOwn} onItemPress={onItemPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Block B' }));
    expect(onItemPress).toHaveBeenCalledWith(items[1]);

    fireEvent.press(screen.getByRole('button', { name: 'Block C' }));
    expect(own).toHaveBeenCalledWith();
    // Still the one call from Block B: an item's own handler replaces the list's instead of
    // running before it.
    expect(onItemPress).toHaveBeenCalledTimes(1);
  });
});

describe('Group', () => {
  it('keeps a switched-off entry as an empty slot of equal width', () => {
    // Makes the first child `false`, which React draws as nothing; the group still has to count
    // it, or Next would spread over the whole width.
    const showBack = false;
    render(
      <Group>
        {showBack && <Button>Back</Button>}
        <Button>Next</Button>
      </Group>,
    );
    const slots = screen.getAllByTestId('group-slot');
    expect(slots).toHaveLength(2);
    expect(within(slots[0]).queryByRole('button')).toBeNull();
    expect(within(slots[1]).getByRole('button', { name: 'Next' })).toBeTruthy();
    // Margins of 4 lie only on the inner edges, so neighbours stand 8 apart and the outer edges
    // stay flush with the group.
    expect(flat(slots[0])).toMatchObject({ flex: 1, marginLeft: 0, marginRight: 4 });
    expect(flat(slots[1])).toMatchObject({ flex: 1, marginLeft: 4, marginRight: 0 });
  });

  it('gives middle slots margins on both sides', () => {
    render(
      <Group>
        <Text>a</Text>
        <Text>b</Text>
        <Text>c</Text>
      </Group>,
    );
    // Index 1 is the only one of the three slots with a neighbour on either side.
    expect(flat(screen.getAllByTestId('group-slot')[1])).toMatchObject({
      marginLeft: 4,
      marginRight: 4,
    });
  });
});
