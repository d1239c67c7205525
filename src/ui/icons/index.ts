export { Icon, type IconProps } from './Icon';
export { iconNames, type IconName } from './iconData';
export { Logo, type LogoProps } from './Logo';
export { images, sketches, sketchesByFile, type SketchName } from './images';
