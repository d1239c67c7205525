// The camera's entries in the Android manifest.
// - Android 7–9 lets the picker's camera write its picture only with storage access, which the
//   picker asks for as it opens; no later version needs it, so it is declared up to 9 (API 28)
//   only, replacing the wider range the picker library declares for its own library request
//   (the app opens the system photo picker, which needs no permission).
// - A phone without a camera still gets the app from the store: the library works without one.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const CAMERA = 'android.hardware.camera';

function withCameraManifest(config) {
  return withAndroidManifest(config, (manifestConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(
      manifestConfig.modResults,
    ).manifest;
    const permissions = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE,
    );
    permissions.push({
      $: {
        'android:name': WRITE,
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    manifest['uses-permission'] = permissions;
    const features = (manifest['uses-feature'] ?? []).filter(
      (entry) => entry.$['android:name'] !== CAMERA,
    );
    features.push({ $: { 'android:name': CAMERA, 'android:required': 'false' } });
    manifest['uses-feature'] = features;
    return manifestConfig;
  });
}

module.exports = withCameraManifest;
