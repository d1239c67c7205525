const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const {
  releaseApiServerMessage,
  releaseApiServerProblem,
} = require('./scripts/releaseApiServer.cjs');

const config = getDefaultConfig(__dirname);

const stackInteractionManager = path.join(__dirname, 'src', 'app', 'stackInteractionManager.js');
const stackPackage = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;

// A release bundle for Android or iOS stops at its first module when the back-end address
// cannot serve phones; development builds and the web keep the local default.
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && (platform === 'android' || platform === 'ios')) {
    const problem = releaseApiServerProblem(process.env.EXPO_PUBLIC_API_SERVER);
    if (problem) throw new Error(releaseApiServerMessage(problem));
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(stackPackage)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
