import { Platform } from 'react-native';

import { spaceToSize } from './spaceToSize';

export const colors = {
  primary: '#2B3D50',
  lightprimary: '#E3EBFF',
  secondary: '#F1F6FB',
  white: '#FFFFFF',
  black: '#000000',
  dark: '#1C1C1C',
  light: '#E6F3F5',
  border: '#DAE7EA',
  warning: '#FF0000',
  background: '#F1F6FB',
  green: '#5BBD60',
  darkgreen: '#46AD4B',
  lightgreen: '#E3F3E4',
  lightred: '#FF4567',
  yellow: '#F4E23B',
  lightblue: '#6B97C6',
  orange: '#F1A954',
  red: '#EC4D4D',
} as const;

export type ColorName = keyof typeof colors;

/**
 * The ring round whatever has the keyboard's focus in a browser (the page's own style sheet
 * draws it on every control, `public/index.html`; a field draws it round its box): a blue that
 * stands out at least 3:1 from the page, the white controls and the dark buttons alike, a little
 * apart from the control.
 */
export const focusRing = { color: '#4A8AE0', width: 3, offset: 2 } as const;

export const fontSizes = {
  default: { fontSize: 16, lineHeight: 25 },
  h1: { fontSize: 29, lineHeight: 45 },
  h2: { fontSize: 29, lineHeight: 39 },
  h3: { fontSize: 22, lineHeight: 39 },
  h4: { fontSize: 18, lineHeight: 19 },
  h5: { fontSize: 16, lineHeight: 21 },
  h6: { fontSize: 14, lineHeight: 15 },
} as const;

export const header = {
  height: Platform.OS === 'ios' ? 30 : 54,
} as const;

export const borderRadius = {
  sm: 4,
  md: 8,
  lg: 16,
} as const;

/**
 * The spacing scale for margins, paddings and gaps, in steps of a quarter space unit (4 points):
 * `space[3]` is 12 points, `space[5]` (20) a screen's side padding. The half steps are those the
 * screens use between two steps.
 */
export const space = {
  0.5: spaceToSize(0.125),
  1: spaceToSize(0.25),
  1.5: spaceToSize(0.375),
  2: spaceToSize(0.5),
  2.5: spaceToSize(0.625),
  3: spaceToSize(0.75),
  3.5: spaceToSize(0.875),
  4: spaceToSize(1),
  5: spaceToSize(1.25),
  6: spaceToSize(1.5),
} as const;

/** Icon sizes in points, by what the icon marks. */
export const iconSizes = {
  /** Beside a link or a name in a card's small print. */
  inline: 11,
  chevron: 12,
  /** The caretaker link of a complaint, whose drawing runs wider. */
  inlineWide: 13,
  /** A warning or a detail beside a line of text. */
  mark: 20,
  floor: 21,
  /** The reset of a floor in the fire-safety overview. */
  action: 25,
  illustration: 96,
} as const;

/** Text sizes beside the heading scale of `fontSizes`. */
export const textSizes = {
  /** A card's author, date and links. */
  small: { fontSize: 14, lineHeight: 20 },
  /** The floor number under its icon. */
  tiny: { fontSize: 12, lineHeight: 16 },
  /** The reset tile's label. */
  note: { fontSize: 13 },
} as const;

/** Fixed sizes of marks, pictures and frames that are no distance between things. */
export const sizes = {
  /** The frame of a floor's reset tile. */
  thickBorder: 2,
  /** The corner of the fire-safety check period's label. */
  labelRadius: 6,
  floorMarkerWidth: 28,
  /** The decorative building in a screen's corner, and its small form on the details. */
  cornerPicture: 240,
  cornerPictureSmall: 56,
  /** The faint background picture of the complaints. */
  backgroundPicture: 260,
  /** Tallest a dialog's list of choices grows before it scrolls. */
  dialogListHeight: 320,
  /** At a desk, the buildings list beside a building's screens. */
  deskList: 360,
  /** The current row's mark in such a list. */
  currentMark: 4,
} as const;
