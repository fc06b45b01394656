// Bundler rules for the phones' bundles only: two libraries are taken in whole where tree
// shaking cannot see that most of them is never used on a phone.
// - Reanimated's animated components bring its web layout animations, used only behind its
//   own "is this the web" checks: on the phones they resolve to
//   scripts/reanimatedWebLayoutForPhones.js.
// - The map library's index exports all its parts as one object, which keeps every part; the
//   phones' map body takes its four components from scripts/mapboxParts.js instead.
// The web build is left alone: it uses Reanimated's web code, and another map library.
// scripts/phoneBundleParts.test.ts fails when an upgrade moves what these rely on.
const path = require('path');

const reanimatedWebLayout = require.resolve('./reanimatedWebLayoutForPhones.js');
const mapboxParts = require.resolve('./mapboxParts.js');
const phonesMap = require.resolve('../screens/map/StationMap.tsx');
const animatedComponent = path.join(
  'react-native-reanimated',
  'src',
  'createAnimatedComponent',
  'AnimatedComponent.tsx',
);
const webLayout = /^\.\.\/layoutReanimation\/web(\/domUtils)?$/;

function withPhoneBundleParts(resolveRequest) {
  return (context, moduleName, platform) => {
    if (platform !== 'web') {
      const origin = context.originModulePath;
      if (origin.endsWith(animatedComponent) && webLayout.test(moduleName)) {
        return { type: 'sourceFile', filePath: reanimatedWebLayout };
      }
      if (moduleName === '@rnmapbox/maps' && origin === phonesMap) {
        return { type: 'sourceFile', filePath: mapboxParts };
      }
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withPhoneBundleParts };
