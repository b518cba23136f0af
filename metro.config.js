const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { checkBuildSettings, settingsDigest } = require('./scripts/buildSettings');

// An Android bundle is a release build unless HALVOREN_ENV says otherwise; a release build stops here when a
// setting it needs is missing. Babel (babel.config.js) then inlines the settings into the bundle; the transform
// workers inherit HALVOREN_ENV from this process.
process.env.HALVOREN_ENV = checkBuildSettings(process.env, 'production');

// Node-only code (the Node SQLite driver, the stand-in service, browser tests) never enters the bundle.
const config = {
  resolver: {
    blockList: [
      /\/src\/platform\/sqlite\/(node|impl)\.ts$/,
      /\/dev\/patient-api\/.*/,
      /\/e2e\/.*/,
      /\/scripts\/.*/,
      /\.test\.tsx?$/,
    ],
  },
  // Transforms carry the inlined settings: a build with other settings must not reuse them from the cache.
  cacheVersion: `halvoren-settings-${settingsDigest(process.env)}`,
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
