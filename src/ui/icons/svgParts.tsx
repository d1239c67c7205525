// The vector parts the icons, the logo and the confirmation are drawn with, on phones.
export { default as Svg, Circle, G, Path, Polygon } from 'react-native-svg';
