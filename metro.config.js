// Metro: Expo's settings, with inline requires so that a module of a chunk runs when it is first
// used rather than when the chunk loads (modules with side effects keep their place).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
