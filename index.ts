import { registerRootComponent } from './src/app/registerRoot';
import { AppRegistry, I18nManager } from 'react-native';

import App from './src/app/App';
import { initI18n } from './src/locale/i18n';
import { startReporting } from './src/reporting/reporting';
import { startLoadingFonts } from './src/ui/fonts';

// Failures from here on reach the reporter, when the build has one.
startReporting();

// Dutch and English only: a right-to-left phone language keeps this layout (the manifest
// already says so on Android; this keeps React Native's own switch off too).
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// Translations and faces first: catalogues loaded, the stored language being read and the
// font files on their way while the first draw is made.
void initI18n();
startLoadingFonts();

// Registered as "zemb"; Expo's own launchers (and the browser) start "main".
AppRegistry.registerComponent('zemb', () => App);
registerRootComponent(App);
