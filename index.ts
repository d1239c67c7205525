import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { initI18n } from './src/locale/i18n';

// Translations first: catalogues loaded and the stored language being read.
void initI18n();

// Registered as "zemb"; Expo's own launchers (and the browser) start "main".
AppRegistry.registerComponent('zemb', () => App);
registerRootComponent(App);
