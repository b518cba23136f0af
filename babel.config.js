const { readSettings } = require('./scripts/buildSettings');

/**
 * Jest runs on Node 20, which has classes, private members and async functions of its own: under test the preset
 * leaves them as they are (its Hermes V1 profile), and the worklets plugin is left out, since the animation
 * library runs as its Jest mock there. A fresh run transforms a thousand library files before its first screen
 * test can render; this keeps that, and the code run afterwards, smaller.
 */
const testPreset = [
  'module:@react-native/babel-preset',
  {
    unstable_transformProfile: 'hermes-stable',
    customTransformOptions: { unstable_preserveAsync: true, unstable_preserveClassPrivate: true },
  },
];

module.exports = (api) => {
  // Jest maps "@/" itself (jest.config.js), so platform layers can be swapped for their test doubles there.
  // Jest runs CommonJS, where a screen module's `import()` becomes a promised `require`; the bundlers split on it.
  const isTest = api.env('test');
  // Metro builds (never Jest: tests read the real environment) inline the HALVOREN_* settings that
  // src/app/config.ts reads; metro.config.js has checked them and set HALVOREN_ENV.
  const settings = isTest ? [] : readSettings().map(({ name }) => name);
  api.cache.using(() => JSON.stringify([isTest, settings.map((name) => process.env[name] ?? null)]));
  if (isTest) return { presets: [testPreset], plugins: ['@babel/plugin-transform-dynamic-import'] };
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      [
        'module-resolver',
        {
          root: ['.'],
          alias: { '@': './src' },
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
        },
      ],
      ['transform-inline-environment-variables', { include: settings }],
      // must stay last
      'react-native-worklets/plugin',
    ],
  };
};
