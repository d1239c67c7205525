/*
 * Renders the small display components and checks what a user would see or press: colours, text,
 * link names, thumbnail sizes. The components come through the folder's index, so its exports are
 * exercised too. Translations are loaded once before the tests, and icons are replaced by a mock
 * that can be found by test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initI18n } from '../../locale';
import { flat, hostParent } from '../../test-utils/hostQueries';
import { Badge, CollapsibleSection, IconLink, ImageGallery } from './index';

// Jest lifts this call above the imports, so the factory fetches the mock itself instead of using
// an imported name.
jest.mock('../icons', () => jest.requireActual('../../test-utils/mockIcon'));

// The gallery test looks for the translated title, which needs the translations in place before it
// renders.
beforeAll(async () => {
  await initI18n();
});

describe('Badge', () => {
  // The undefined row covers a badge given no colour, which must fall back to the dark background.
  it.each([
    ['yellow', '#F4E23B', '#000000'],
    ['green', '#5BBD60', '#FFFFFF'],
    [undefined, '#2B3D50', '#FFFFFF'],
  ] as const)('on %s draws background %s with text %s', (color, background, text) => {
    render(<Badge color={color} text="Open" />);
    const label = screen.getByText('Open');
    expect(flat(label).color).toBe(text);
    // The background belongs to the element around the text, hence the step up to the host parent.
    expect(flat(hostParent(label)).backgroundColor).toBe(background);
  });
});

describe('IconLink', () => {
  it('draws its icon in the primary colour and calls the action when pressed', () => {
    const onPress = jest.fn();
    render(<IconLink icon="edit" iconSize={11} text="State" onPress={onPress} />);
    expect(screen.getByTestId('icon-edit').props).toMatchObject({ fill: 'primary', size: 11 });
    expect(flat(screen.getByText('State')).textDecorationLine).toBe('underline');
    fireEvent.press(screen.getByRole('link', { name: 'State' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an icon shows only the text', () => {
    render(<IconLink text="2 Replies" onPress={() => undefined} />);
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
    expect(screen.getByRole('link', { name: '2 Replies' })).toBeTruthy();
  });
});

describe('CollapsibleSection', () => {
  it('builds its content also while collapsed', () => {
    render(
      <CollapsibleSection collapsed>
        <Text>inside</Text>
      </CollapsibleSection>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('ImageGallery', () => {
  it('shows the title and one 58-point thumbnail per picture', () => {
    const images = ['a', 'b'].map((name) => ({ uri: `http://x/${name}`, headers: {} }));
    render(<ImageGallery images={images} />);
    expect(screen.getByText('Afbeeldingen')).toBeTruthy();
    // Labels start at 1, so 1 and 2 find the pictures at index 0 and 1.
    const thumbs = [1, 2].map((n) => screen.getByLabelText(`Afbeeldingen ${n}`));
    expect(thumbs.map((thumb) => thumb.props.source.uri)).toEqual(['http://x/a', 'http://x/b']);
    expect(flat(thumbs[0])).toMatchObject({ width: 58, height: 58 });
  });
});
