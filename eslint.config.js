import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Each subsystem's folder under src/ may import the app frame (common/), the runtime and its own
// files, never another subsystem's: what two subsystems use lives in common/. common/ and the
// runtime import no subsystem.
const SUBSYSTEMS = ['home', 'account', 'property', 'mall', 'checkout', 'orders', 'community', 'social'];
const forbid = (names, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: names.flatMap((n) => [`**/${n}/*`, `**/${n}/**`]), message }] }],
});
// The platform's records are typed subsystem by subsystem (src/common/records.ts and each
// subsystem's records.ts, the sandbox's sandbox/records.ts): where they are, `any` is an error.
// Widen this list as the other subsystems and their sandbox areas are typed.
const TYPED_RECORDS = [
  'src/common/**/*.ts',
  'src/runtime/**/*.ts',
  'src/home/**/*.ts',
  'src/account/**/*.ts',
  'src/property/**/*.ts',
  'sandbox/kit.ts',
  'sandbox/records.ts',
  'sandbox/testing.ts',
  'sandbox/uploads.test.ts',
  'sandbox/services/{common,frame,home,account,account-centre,property,property-kit,fee-step,fees,parking,repair}.ts',
  'sandbox/services/{common,frame,home,account,account-centre,property,parking,repair}.test.ts',
];

const layering = [
  ...SUBSYSTEMS.map((own) => ({
    files: [`src/${own}/**/*.ts`],
    rules: forbid(
      SUBSYSTEMS.filter((s) => s !== own),
      'A subsystem imports no other subsystem: move what two of them use into src/common/.',
    ),
  })),
  { files: ['src/common/**/*.ts'], rules: forbid(SUBSYSTEMS, 'The app frame imports no subsystem.') },
  { files: ['src/runtime/**/*.ts'], rules: forbid([...SUBSYSTEMS, 'common'], 'The runtime imports neither the app frame nor a subsystem.') },
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'sandbox/.data/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly' } },
    rules: {
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
      // where the server's records are not typed yet they are read as plain field maps (see TYPED_RECORDS)
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  ...layering,
  { files: TYPED_RECORDS, rules: { '@typescript-eslint/no-explicit-any': 'error' } },
);
