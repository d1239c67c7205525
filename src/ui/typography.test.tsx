/*
 * Draws the text component and the six headings and compares the style that wins once all layers
 * are merged. Every case goes through one helper that renders an element and flattens its style
 * array, so the tests depend on the order of the layers and not on how many there are. The tables
 * cover the defaults first, then what a caller can and cannot override.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomText, H1, H2, H3, H4, H5, H6, type CustomTextProps } from './typography';

/**
 * The element must have "x" as its text, since that is how it is found. Flattening lets later
 * layers win, as they do on screen.
 */
function styleOf(element: React.ReactElement) {
  render(element);
  return StyleSheet.flatten(screen.getByText('x').props.style);
}

describe('CustomText style layers', () => {
  // The whole style is compared here, so a `marginBottom` with any value would fail the test.
  it('without options is black, 16/25, regular face and has no bottom margin', () => {
    const style = styleOf(<CustomText>x</CustomText>);
    expect(style).toEqual({
      fontFamily: 'Gilroy-Regular',
      fontWeight: '400',
      color: '#000000',
      fontSize: 16,
      lineHeight: 25,
    });
  });

  // A name missing from the palette looks up as undefined, which the colour helper turns into
  // black.
  it.each<[string, CustomTextProps, Record<string, unknown>]>([
    ['colour name', { color: 'red' }, { color: '#EC4D4D' }],
    ['colour with opacity', { color: 'primary', opacity: 128 }, { color: '#2B3D5080' }],
    ['unknown colour name', { color: 'nope' as never }, { color: '#000000' }],
    ['weight', { weight: '700' }, { fontFamily: 'Gilroy-Bold', fontWeight: '700' }],
    ['margin', { margin: 20 }, { marginBottom: 20 }],
    ['noMargin over margin', { noMargin: true, margin: 20 }, { marginBottom: 0 }],
    [
      'style last, over colour',
      { color: 'red', style: { color: '#123456', fontSize: 12 } },
      { color: '#123456', fontSize: 12 },
    ],
  ])('%s', (_, props, expected) => {
    // Only the listed keys are compared, so a row names just what its option changes.
    expect(styleOf(<CustomText {...props}>x</CustomText>)).toMatchObject(expected);
  });

  it('passes other options to the text element', () => {
    const onPress = jest.fn();
    render(
      <CustomText numberOfLines={2} onPress={onPress}>
        x
      </CustomText>,
    );
    expect(screen.getByText('x').props.numberOfLines).toBe(2);
  });
});

describe('headings', () => {
  // The gaps of H1 and H2 (11 and 13) arrive through the `margin` option, while those of H3 to H6
  // are part of the heading's own style; the result looks the same here, but the override cases
  // below tell them apart.
  it.each<[string, React.ComponentType<CustomTextProps>, Record<string, unknown>]>([
    [
      'H1',
      H1,
      {
        fontFamily: 'Gilroy-Bold',
        color: '#1C1C1C',
        fontSize: 29,
        lineHeight: 45,
        marginBottom: 11,
      },
    ],
    [
      'H2',
      H2,
      {
        fontFamily: 'Gilroy-Bold',
        color: '#1C1C1C',
        fontSize: 29,
        lineHeight: 39,
        marginBottom: 13,
      },
    ],
    [
      'H3',
      H3,
      {
        fontFamily: 'Gilroy-SemiBold',
        color: '#000000',
        fontSize: 22,
        lineHeight: 39,
        marginBottom: 2,
      },
    ],
    [
      'H4',
      H4,
      {
        fontFamily: 'Gilroy-SemiBold',
        color: '#000000',
        fontSize: 18,
        lineHeight: 19,
        marginBottom: 2,
      },
    ],
    [
      'H5',
      H5,
      {
        fontFamily: 'Gilroy-SemiBold',
        color: '#000000',
        fontSize: 16,
        lineHeight: 21,
        marginBottom: 6,
      },
    ],
    [
      'H6',
      H6,
      {
        fontFamily: 'Gilroy-SemiBold',
        color: '#000000',
        fontSize: 14,
        lineHeight: 15,
        marginBottom: 10,
      },
    ],
  ])('%s defaults', (_, Heading, expected) => {
    expect(styleOf(<Heading>x</Heading>)).toEqual(expect.objectContaining(expected));
  });

  // With H5, `noMargin` does set the gap to 0 in the text's own layer, but the heading style comes
  // later and puts 6 back. With H1, a margin of 0 must survive: a default replaces only undefined,
  // so 0 is not swapped for 11.
  it.each<[string, React.ComponentType<CustomTextProps>, CustomTextProps, Record<string, unknown>]>(
    [
      ['H3 ignores color', H3, { color: 'primary' }, { color: '#000000' }],
      ['H1 ignores color and opacity', H1, { color: 'white', opacity: 128 }, { color: '#1C1C1C' }],
      ['H2 noMargin', H2, { noMargin: true }, { marginBottom: 0 }],
      ['H2 margin', H2, { margin: 4 }, { marginBottom: 4 }],
      ['H1 margin 0', H1, { margin: 0 }, { marginBottom: 0 }],
      ['H5 noMargin keeps its gap', H5, { noMargin: true }, { marginBottom: 6 }],
      ['H6 margin keeps its gap', H6, { margin: 30 }, { marginBottom: 10 }],
      [
        'H4 caller style wins',
        H4,
        { style: { color: '#FF0000', marginBottom: 9 } },
        { color: '#FF0000', marginBottom: 9 },
      ],
      [
        'H3 caller weight',
        H3,
        { weight: '300' },
        { fontFamily: 'Gilroy-Light', fontWeight: '300' },
      ],
    ],
  )('%s', (_, Heading, props, expected) => {
    expect(styleOf(<Heading {...props}>x</Heading>)).toMatchObject(expected);
  });
});
