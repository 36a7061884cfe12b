// Flat config: Expo's rules (React, hooks, import order) plus TypeScript strictness for the server.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', '.kestrova/**', 'test-output/**', 'coverage/**', '.tmp/**'],
  },
  {
    rules: {
      'import/order': ['warn', { 'newlines-between': 'always', alphabetize: { order: 'asc' } }],
      // Imports that put whole libraries into the web's first bundle: the icons barrel carries every
      // family's glyph map; a Paper name its babel plugin cannot map pulls in all of Paper.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import one family: import MaterialIcons from '@expo/vector-icons/MaterialIcons'" },
            { name: 'react-native-paper', importNames: ['MD3LightTheme'], message: 'Use DefaultTheme, the same theme under a name Paper can import alone' },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: "Paper's icon family is fetched on demand (app/widgets/icons/PaperIcons): draw it through Paper's Icon or IconButton",
            },
          ],
        },
      ],
    },
  },
  {
    // Firestore's SDK is a bundle of its own on the web, fetched at start-up without holding it up
    // (app/services/firebase): a value import anywhere in the app would put it back into the first.
    files: ['app/**/*.ts', 'app/**/*.tsx', 'main.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'firebase/firestore/lite',
              allowTypeImports: true,
              message: 'Reach Firestore through firestoreSdk() or firestoreInstance() from app/services/firebase',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/widgets/icons/PaperIcons.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
