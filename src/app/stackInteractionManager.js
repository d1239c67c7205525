// What @react-navigation/stack's cards use while they animate, for the web bundle only. The
// library reaches it through `import * as` all of react-native, which keeps every export of
// react-native-web in the bundle; metro.config.js points the library here instead.
export { InteractionManager } from 'react-native';
