export {
  colors,
  fontSizes,
  header,
  borderRadius,
  space,
  iconSizes,
  textSizes,
  sizes,
  type ColorName,
} from './theme';
export { spaceToSize, SPACE_UNIT } from './spaceToSize';
export { MAX_CONTENT_WIDTH, useDeskWindow } from './layout';
export { useInsets } from './insets';
export { ModalControl, type ModalControlProps, type ModalAnimation } from './ModalControl';
export { getColor } from './getColor';
export { fontMaker, weights, type Weight, type FontOptions } from './fontMaker';
export {
  CustomText,
  H1,
  H2,
  H3,
  H4,
  H5,
  H6,
  headingProps,
  type CustomTextProps,
  type HeadingProps,
} from './typography';
export { useAppFonts } from './fonts';
// Through this index a Button's or a field's icon finds the whole table (see icons/index.ts).
export { Icon, type IconName, type IconProps } from './icons';
export { Button, type ButtonProps } from './Button';
export { LoadingIndicator, type LoadingIndicatorProps } from './LoadingIndicator';
export { Container, type ContainerProps } from './Container';
export { Card } from './Card';
export { ListAndDetail } from './ListAndDetail';
export { HorizontalRule } from './HorizontalRule';
export { ContentList, type ContentListProps, type ContentListRecord } from './ContentList';
export { ContentListItem, type ContentListItemProps } from './ContentListItem';
export { Group, type GroupProps } from './Group';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export * from './forms';
export { uniqueKeys } from './uniqueKeys';
export { FailureView, type FailureViewProps } from './FailureView';
export { announce, focusOn } from './announce';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
