export { CollapsibleSection } from './CollapsibleSection';
export { Badge } from './Badge';
export { IconLink } from './IconLink';
export { ImageGallery } from './ImageGallery';
export { replyCountText } from './replyCountText';
export { ItemCard, type ItemPlace, type ItemShape } from './ItemCard';
