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
  /** The chosen row of the language menu. */
  paleblue: '#C3E1FF',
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
  /** A radio's dot. */
  xs: 2,
  sm: 4,
  /** A badge, a select and its list. */
  tag: 6,
  md: 8,
  /** A card, a list row and a picture. */
  card: 10,
  lg: 16,
  dialog: 30,
} as const;

/** Shadows: a button lifted off the page, and a list opened over it. */
export const shadows = {
  raised: {
    shadowColor: colors.dark,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.08,
    shadowRadius: 40,
    elevation: 5,
  },
  menu: {
    shadowColor: colors.dark,
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 10,
  },
} as const;

/**
 * The spacing scale for margins, paddings and gaps, in steps of a quarter space unit (4 points):
 * `space[3]` is 12 points, `space[5]` (20) a screen's side padding. The half steps are those the
 * screens use between two steps; the quarter steps the kit's own sizes between them: a link's gap
 * to its icon (5), a date picker's rows (7), a card's padding (15), a page's or a dialog's frame
 * (25).
 */
export const space = {
  0.5: spaceToSize(0.125),
  1: spaceToSize(0.25),
  1.25: spaceToSize(0.3125),
  1.5: spaceToSize(0.375),
  1.75: spaceToSize(0.4375),
  2: spaceToSize(0.5),
  2.5: spaceToSize(0.625),
  3: spaceToSize(0.75),
  3.5: spaceToSize(0.875),
  3.75: spaceToSize(0.9375),
  4: spaceToSize(1),
  5: spaceToSize(1.25),
  6: spaceToSize(1.5),
  6.25: spaceToSize(1.5625),
} as const;

/** Icon sizes in points, by what the icon marks. */
export const iconSizes = {
  /** The chevron of a select. */
  chevronSmall: 10,
  /** Beside a link or a name in a card's small print. */
  inline: 11,
  chevron: 12,
  /** The tick of a chosen radio, the minus of a picture's remove button. */
  tick: 12,
  /** The caretaker link of a complaint, whose drawing runs wider. */
  inlineWide: 13,
  /** A language's flag in the language list. */
  flagSmall: 14,
  /** The error mark of a list row. */
  status: 18,
  /** A warning or a detail beside a line of text. */
  mark: 20,
  /** A button's icon, and the flag of the language menu. */
  button: 20,
  floor: 21,
  /** The camera of a picture element. */
  camera: 24,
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
  /** The reset tile's label, a date picker's day names. */
  note: { fontSize: 13 },
  badge: { fontSize: 13, lineHeight: 18 },
  checkLabel: { fontSize: 13, lineHeight: 25 },
  /** A choice in a select's list. */
  option: { fontSize: 14, lineHeight: 24 },
  button: { fontSize: 15 },
  buttonSmall: { fontSize: 12 },
  listItem: { fontSize: 15, lineHeight: 16 },
  input: { fontSize: 15, lineHeight: 15 },
  textarea: { fontSize: 15, lineHeight: 18 },
  wizardTitle: { fontSize: 17 },
} as const;

/** Fixed sizes of marks, pictures and frames that are no distance between things. */
export const sizes = {
  /** A rule between parts; a box read out but not drawn. */
  hairline: 1,
  /** The frame of a control, a focus ring and its offset, a floor's reset tile. */
  thickBorder: 2,
  /** The wizard's progress line, and the upload's progress bar. */
  progressLine: 2,
  progressBar: 6,
  /** The least a finger can hit. */
  touchTarget: 44,
  fieldHeight: 56,
  /** A field's label row. */
  fieldLabelHeight: 25,
  /** The least a text area grows to. */
  textAreaHeight: 78,
  selectHeight: 40,
  /** A row of a select's or the language menu's list. */
  menuRow: 32,
  /** A day's column in the date picker. */
  dayColumn: 40,
  radioMark: 15,
  radioDot: 14,
  /** A picture element's thumbnail, and its remove button's mark. */
  thumbnail: 100,
  removeMark: 24,
  /** The logo on the sign-in screen, and the room above the password reset's form. */
  signInLogo: 105,
  formHeadroom: 100,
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
  /** At a desk, a list of complaints or messages beside the chosen one. */
  deskItems: 320,
  /** The current row's mark in such a list. */
  currentMark: 4,
} as const;
