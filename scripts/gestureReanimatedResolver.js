// Bundler rule: the gesture handler's link to Reanimated resolves to app/reanimatedForGestures.ts.
// The library takes Reanimated with a whole-module require, which keeps every Reanimated export in
// the bundle (the layout animations alone are over 250 KB of a phone's bundle); the stand-in
// names the members the library uses, so tree shaking drops the rest.
const path = require('path');

const standIn = require.resolve('../app/reanimatedForGestures.ts');
const libraryFolder = `${path.sep}react-native-gesture-handler${path.sep}`;

function withGestureReanimated(resolveRequest) {
  return (context, moduleName, platform) => {
    if (
      /(^|\/)reanimatedWrapper$/.test(moduleName) &&
      context.originModulePath.includes(libraryFolder)
    ) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withGestureReanimated };
