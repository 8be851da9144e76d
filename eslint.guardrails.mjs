// Lint guardrails: no import cycles between files, type-only imports marked, and the app's own
// wrappers used where it has them; part of eslint.config.mjs (`npx eslint . --fix` marks the
// type-only imports).
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const SOURCE = ['**/*.{ts,tsx}'];

/** Where the app's wrappers live (they are the one place allowed to use what they wrap). */
const APP_IMAGE = 'src/component/AppImage.tsx';

const wrapperRestrictions = {
  paths: [
    {
      name: 'expo-image',
      importNames: ['Image', 'ImageBackground'],
      message:
        'Show pictures with AppImage (src/component/AppImage.tsx): it caches remote pictures and falls back to the logo.',
      allowTypeImports: true,
    },
    {
      name: 'react-native-gesture-handler',
      importNames: [
        'TouchableOpacity',
        'TouchableHighlight',
        'TouchableWithoutFeedback',
        'TouchableNativeFeedback',
      ],
      message:
        "Import touchables from 'react-native': the app puts its dimming default (0.8) on that export, and these do not fire presses under Jest.",
      allowTypeImports: true,
    },
  ],
  patterns: [
    {
      group: ['react-native/Libraries/**'],
      message:
        "Import from 'react-native' itself: a deep import passes by the app's defaults on its exports (the touchable dimming).",
      allowTypeImports: true,
    },
  ],
};

export default [
  {
    files: SOURCE,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'] }),
      ],
    },
    rules: {
      // Type-only imports are erased and make no cycle at run time.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // `typeof import('…')` stays allowed: tests use it for jest.requireActual and late requires.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', wrapperRestrictions],
    },
  },
  {
    files: [APP_IMAGE],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { ...wrapperRestrictions, paths: wrapperRestrictions.paths.slice(1) },
      ],
    },
  },
];
