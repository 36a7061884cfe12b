module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin turns `import { Button } from 'react-native-paper'` into an import of that
    // component alone, so production bundles carry only the components the app uses.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
