const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Node-only code (the Node SQLite driver, the stand-in service, browser tests) never enters the bundle.
const config = {
  resolver: {
    blockList: [/\/src\/platform\/sqlite\/(node|impl)\.ts$/, /\/dev\/patient-api\/.*/, /\/e2e\/.*/, /\/scripts\/.*/, /\.test\.tsx?$/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
