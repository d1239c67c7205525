import type { ImageSourcePropType } from 'react-native';

/* The app's own pictures; their SVG sources lie beside them (scripts/render-images.mjs). */

export const images = {
  /** Street of buildings along the bottom edge of the splash screen. */
  splashDecoration: require('../../../static/images/splash-decoration.png'),
  /** Light apartment building behind the building menu, anchored bottom right; fits any building page. */
  buildingMenu: require('../../../static/images/building-menu.png'),
  /** Building with flame and extinguisher behind the fire-safety check, anchored bottom left. */
  fireSafetyBackground: require('../../../static/images/firesafetycheck_bg.png'),
} satisfies Record<string, ImageSourcePropType>;

/** What to photograph in the fire-safety check, by the file names the check's steps use. */
export const sketches = {
  kitchenOverview: require('../../../static/images/sketches/kitchen-overview.jpg'),
  fireExtOverview: require('../../../static/images/sketches/fire-ext-overview.jpg'),
  fireExtDetail: require('../../../static/images/sketches/fire-ext-detail.jpg'),
  firealarmOverview: require('../../../static/images/sketches/firealarm-overview.jpg'),
  firealarmDetail: require('../../../static/images/sketches/firealarm-detail.jpg'),
  hallwayOverview: require('../../../static/images/sketches/hallway-overview.jpg'),
  hallwayStairs: require('../../../static/images/sketches/hallway-stairs.jpg'),
} satisfies Record<string, ImageSourcePropType>;

export type SketchName = keyof typeof sketches;

/** The same sketches under their file names, for step definitions that name a picture by file. */
export const sketchesByFile: Readonly<Record<string, ImageSourcePropType>> = {
  'kitchen-overview.jpg': sketches.kitchenOverview,
  'fire-ext-overview.jpg': sketches.fireExtOverview,
  'fire-ext-detail.jpg': sketches.fireExtDetail,
  'firealarm-overview.jpg': sketches.firealarmOverview,
  'firealarm-detail.jpg': sketches.firealarmDetail,
  'hallway-overview.jpg': sketches.hallwayOverview,
  'hallway-stairs.jpg': sketches.hallwayStairs,
};
