// Metro works without this file; Jest's babel-jest needs it to find the Expo preset.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
