// Modules are read when first used rather than all at start, so the landing page does not
// wait for the code of pages that are not open.
const { getDefaultConfig } = require('expo/metro-config');
const { withGestureReanimated } = require('./scripts/gestureReanimatedResolver');
const { withPhoneBundleParts } = require('./scripts/phoneBundleParts');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

config.resolver.resolveRequest = withPhoneBundleParts(
  withGestureReanimated(config.resolver.resolveRequest),
);

module.exports = config;
