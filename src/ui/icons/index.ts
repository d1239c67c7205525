export { Icon, type IconProps } from './Icon';
export { type IconName } from './iconData';
export { loadSignedInTable as loadIcons } from './signedInTable';
export { Logo, type LogoProps } from './Logo';
export { images, sketches, sketchesByFile, type SketchName } from './images';
