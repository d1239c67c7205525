// The back-end address a release build of the phone app may be made with: an https://
// address of another machine. Without it the app would talk to the phone itself, over
// cleartext that Android release builds refuse. Used by metro.config.js and its check.

const LOOPBACK = /^(localhost|.*\.localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;

/** Why `address` cannot serve a release build, or null when it can. */
function releaseApiServerProblem(address) {
  if (!address) return 'EXPO_PUBLIC_API_SERVER is not set, so the app would use http://localhost';
  let url;
  try {
    url = new URL(address);
  } catch {
    return `EXPO_PUBLIC_API_SERVER is no address: "${address}"`;
  }
  if (url.protocol !== 'https:')
    return `EXPO_PUBLIC_API_SERVER is not an https:// address: "${address}"`;
  if (LOOPBACK.test(url.hostname)) {
    return `EXPO_PUBLIC_API_SERVER points at the phone itself: "${address}"`;
  }
  return null;
}

function releaseApiServerMessage(problem) {
  return (
    `A release build of the phone app needs the back end's https:// address. ${problem}.\n` +
    'Set it for the build, e.g. EXPO_PUBLIC_API_SERVER=https://zemb.example.test/ ' +
    'npx expo export --platform android, or make a development build (--dev).'
  );
}

module.exports = { releaseApiServerProblem, releaseApiServerMessage };
