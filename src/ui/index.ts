export { colors, fontSizes, header, borderRadius, type ColorName } from './theme';
export { spaceToSize, SPACE_UNIT } from './spaceToSize';
export { getColor } from './getColor';
export { fontMaker, weights, type Weight, type FontOptions } from './fontMaker';
export { CustomText, H1, H2, H3, H4, H5, H6, type CustomTextProps } from './typography';
export { useAppFonts } from './fonts';
