export { Icon, iconTable, type IconProps } from './Icon';
export { iconNames, type IconName } from './iconData';
