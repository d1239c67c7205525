import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { initI18n } from './src/locale/i18n';
import { startLoadingFonts } from './src/ui/fonts';

// Translations and faces first: catalogues loaded, the stored language being read and the
// font files on their way while the first draw is made.
void initI18n();
startLoadingFonts();

// Registered as "zemb"; Expo's own launchers (and the browser) start "main".
AppRegistry.registerComponent('zemb', () => App);
registerRootComponent(App);
