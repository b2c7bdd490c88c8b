// Metro's configuration: Expo's defaults, and on the web no Reanimated.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app never uses Reanimated; Skia looks it up only to drive animated
// values. On the web that lookup would bundle all of Reanimated, so there it
// finds an empty module: with no package version Skia takes itself to run
// without Reanimated and draws through its plain container.
const REANIMATED = /^react-native-reanimated(?:\/.*)?$/;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && REANIMATED.test(moduleName)) return { type: 'empty' };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
