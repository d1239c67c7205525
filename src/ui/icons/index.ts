import { addIconDrawings, knownIconNames } from './iconData';
import { signedInDrawings } from './signedInIcons';

// The screens after sign-in take the kit through its indexes, the sign-in screens take Icon by
// file with the few icons they draw: here the other icons join the table.
addIconDrawings(signedInDrawings);

export { Icon, type IconProps } from './Icon';
export { type IconName } from './iconData';
export { Logo, type LogoProps } from './Logo';
export { images, sketches, sketchesByFile, type SketchName } from './images';

/** Every icon name, in table order. */
export const iconNames = knownIconNames();
