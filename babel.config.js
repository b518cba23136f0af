const { readSettings } = require('./scripts/buildSettings');

module.exports = (api) => {
  // Jest maps "@/" itself (jest.config.js), so platform layers can be swapped for their test doubles there.
  // Jest runs CommonJS, where a screen module's `import()` becomes a promised `require`; the bundlers split on it.
  const isTest = api.env('test');
  // Metro builds (never Jest: tests read the real environment) inline the HALVOREN_* settings that
  // src/app/config.ts reads; metro.config.js has checked them and set HALVOREN_ENV.
  const settings = isTest ? [] : readSettings().map(({ name }) => name);
  api.cache.using(() => JSON.stringify([isTest, settings.map((name) => process.env[name] ?? null)]));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(isTest
        ? ['@babel/plugin-transform-dynamic-import']
        : [
            [
              'module-resolver',
              {
                root: ['.'],
                alias: { '@': './src' },
                extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
              },
            ],
            ['transform-inline-environment-variables', { include: settings }],
          ]),
      // must stay last
      'react-native-worklets/plugin',
    ],
  };
};
