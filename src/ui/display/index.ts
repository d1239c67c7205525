export { CollapsibleSection, type CollapsibleSectionProps } from './CollapsibleSection';
export { Badge, type BadgeProps } from './Badge';
export { IconLink, type IconLinkProps } from './IconLink';
export { ImageGallery, type ImageGalleryProps } from './ImageGallery';
export { replyCountText } from './replyCountText';
