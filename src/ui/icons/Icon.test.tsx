/*
 * Tests Icon against both drawing tables at once, the sign-in one and the one after sign-in. One
 * merged table supplies the names, and each name is looked up in it for the expected view box and
 * shapes, while Icon finds its drawing on its own. Expected flag colours stand in one record,
 * whose keys also keep those flags out of the pictogram test.
 */
import { render } from '@testing-library/react-native';
import Svg, { Path, Polygon } from 'react-native-svg';

import { Icon, type IconName } from './index';
import { iconDrawingIn, signInDrawings, type IconDrawing } from './iconData';
import { signedInDrawings } from './signedInIcons';

const everyIcon = { ...signInDrawings, ...signedInDrawings };
const iconNames = Object.keys(everyIcon) as IconName[];
/**
 * The cast holds for names taken from the merged table; any other name gives undefined here.
 */
const iconDrawing = (name: IconName) => iconDrawingIn(everyIcon, name) as IconDrawing;

/**
 * Colours in drawing order: bands run top to bottom or left to right, and the Czech wedge comes
 * last because it is painted over both bands.
 */
const FLAGS: Record<string, string[]> = {
  netherlands: ['#AE1C28', 'white', '#21468B'],
  spain: ['#dd2c00', '#ffc107', '#dd2c00'],
  france: ['#3f51b5', '#eceff1', '#ff3d00'],
  germany: ['#455a64', '#ff3d00', '#ffc107'],
  belgium: ['#455a64', '#ffc107', '#ff3d00'],
  czechRepublic: ['#d7dfe2', '#ff3d00', '#3f51b5'],
};

function fillsOf(name: IconName, fill?: 'white') {
  const view = render(<Icon name={name} fill={fill} />);
  // Paths are listed before polygons, so drawing order survives only for flags made of paths
  // alone. The query form gives an empty list where a drawing has no polygon; the get form would
  // throw.
  return [...view.UNSAFE_queryAllByType(Path), ...view.UNSAFE_queryAllByType(Polygon)].map(
    (s) => s.props.fill,
  );
}

describe('Icon', () => {
  it.each(iconNames)('%s draws an Svg with its view box', (name) => {
    const svg = render(<Icon name={name} />).UNSAFE_getByType(Svg);
    expect(svg.props.viewBox).toBe(iconDrawing(name).viewBox);
  });

  it('holds every name the screens draw', () => {
    const used =
      'netherlands spain france germany czechRepublic belgium britain home left right min slider plus food heart heartFilled person scan starFilled image eyeFilled markerFilled circleFilled phoneFilled mailFilled mail potFilled routeFilled share lock close add_circle calendar camera check_circle checkBold chevronDown chevronLeft chevronUp edit error euro eye fire floor home_alt home_error info logout marker message person_add person_alt person_home phone redo remarks stop';
    expect(iconNames).toEqual(expect.arrayContaining(used.split(' ')));
  });

  it.each([
    ['only a name', {}, { width: 16, height: 16, fill: '#000000' }],
    ['size and width', { size: 20, width: 30 }, { width: 30, height: 20, fill: '#000000' }],
    ['height only', { height: 12 }, { width: 16, height: 12, fill: '#000000' }],
    ['a palette colour', { fill: 'red' as const }, { width: 16, height: 16, fill: '#EC4D4D' }],
  ])('with %s', (_, props, expected) => {
    const svg = render(<Icon name="home" {...props} />).UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject(expected);
  });

  it('paints pictograms in the given colour: one path without a fill of its own', () => {
    for (const name of iconNames.filter((n) => !(n in FLAGS) && n !== 'britain')) {
      // A fill on the shape itself would win over the one set on the Svg, and the icon would
      // ignore its colour.
      expect(iconDrawing(name).shapes).toEqual([{ d: expect.any(String) }]);
    }
  });

  // 'constructor' is inherited by plain objects, so a lookup without an own-property check would
  // find a function there.
  it.each(['definitelyNotAnIcon', 'constructor', ''])(
    'draws nothing for the unknown name "%s"',
    (name) => {
      expect(render(<Icon name={name as IconName} />).toJSON()).toBeNull();
    },
  );

  it('falls back to black for a colour name missing from the palette', () => {
    const svg = render(<Icon name="home" fill={'nope' as 'black'} />).UNSAFE_getByType(Svg);
    expect(svg.props.fill).toBe('#000000');
  });

  describe('flags', () => {
    it.each(Object.entries(FLAGS))(
      '%s keeps its own band colours, also with fill white',
      (name, colours) => {
        expect(fillsOf(name as IconName, 'white')).toEqual(colours);
      },
    );

    it('britain is drawn in blue, white and red only, with fields of each', () => {
      const fills = fillsOf('britain');
      // Compared as a set because britain mixes paths and polygons, which fillsOf does not return
      // in drawing order.
      expect(new Set(fills)).toEqual(new Set(['#3f51b5', '#fff', '#e53935']));
      expect(fills.filter((f) => f === '#3f51b5')).toHaveLength(4);
    });
  });

  it.each([
    ['mail', '0 0 15 12'],
    ['lock', '0 0 12 15'],
    ['home', '0 0 48 48'],
  ] as const)('%s uses the view box %s', (name, box) => {
    expect(iconDrawing(name).viewBox).toBe(box);
  });
});
