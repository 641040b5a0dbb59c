// Metro: Expo's settings, with inline requires so that a module of a chunk runs when it is first
// used rather than when the chunk loads (modules with side effects keep their place). In the web
// build only our own code inlines them: there the packages keep their requires where they wrote
// them, since inlined, each use of an import becomes a require call (react-dom's scheduler and
// internals, react-native-web's styles), which makes the first chunk larger and its work slower.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const SOURCE = /\.[cm]?[jt]sx?$/;

/** Every source file under `folder`, as a set for Metro's block list. */
function sourceFiles(folder, into = {}) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) sourceFiles(path, into);
    else if (SOURCE.test(entry.name)) into[path] = true;
  }
  return into;
}

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryFiles, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? { blockList: sourceFiles(join(__dirname, 'node_modules')) } : true,
  },
});

module.exports = config;
