module.exports = (api) => {
  // Jest maps "@/" itself (jest.config.js), so platform layers can be swapped for their test doubles there.
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(isTest
        ? []
        : [
            [
              'module-resolver',
              {
                root: ['.'],
                alias: { '@': './src' },
                extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
              },
            ],
          ]),
      // must stay last
      'react-native-worklets/plugin',
    ],
  };
};
