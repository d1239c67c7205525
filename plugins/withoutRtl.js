// The app speaks only Dutch and English: a phone set to a right-to-left language keeps the
// left-to-right layout. React Native mirrors on Android only where the manifest declares RTL
// support, and that holds from the very first start, before any JavaScript runs.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withoutRtl(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    for (const application of manifestConfig.modResults.manifest.application ?? []) {
      application.$['android:supportsRtl'] = 'false';
    }
    return manifestConfig;
  });
};
