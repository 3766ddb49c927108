const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Names of values that never reach a log line. */
const PERSONAL_NAMES =
  '/^(password|passwd|pwd|newPass|oldPass|loginPassword|transactionPassword|token|accessToken|' +
  'peopleId|idCard|idNumber|creditCardNumbers|cardNumber|bankAccount|cardHolder|aliName|' +
  'encryptionPhone|smsCode|verifyCode|verificationCode|emailCode)$/i';

/**
 * Who may import whom under src/ (tests are exempt: they wire layers together). Each layer names
 * the layers it may import; everything else is an error. Dependencies run one way:
 *
 *   common ← ui ← platform ← tavrel        common: results, exceptions, log, build settings
 *   common ← framework ← tavrel            ui: pieces every layer with a view shares (overlays)
 *   common ← domain ← api, push ← data ← tavrel
 *
 * Screens (tavrel) never reach the REST services or the push socket: they call repositories.
 * The data layer starts the push socket and hands it the stored preferences, so push needs
 * nothing of data.
 */
const LAYERS = {
  common: [],
  ui: ['common'],
  domain: ['common'],
  api: ['common', 'domain'],
  push: ['common', 'domain'],
  data: ['common', 'domain', 'api', 'push'],
  platform: ['common', 'ui'],
  framework: ['common'],
  tavrel: ['common', 'ui', 'domain', 'data', 'platform', 'framework'],
};

const layerZones = Object.entries(LAYERS).map(([layer, allowed]) => {
  const banned = Object.keys(LAYERS).filter((l) => l !== layer && !allowed.includes(l));
  return {
    target: `./src/${layer}`,
    from: banned.map((l) => `./src/${l}`),
    message: `src/${layer} may import only ${allowed.length ? allowed.map((l) => `src/${l}`).join(', ') : 'libraries'}.`,
  };
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'stand-in/data/*', 'e2e/out/*', 'bench/out/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // A static circle through the screens drags them all into the first bundle. Screens open
      // one another through entry functions and import() (router/lazy_page.tsx): a circle with
      // an import() in it is fetched on demand and fine.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // The app prints only through src/common/log.ts, which masks personal data and which tests
    // listen to. The stand-in, browser tests, bench and scripts are tools that print on their
    // own console by design (the stand-in prints SMS codes and its URL).
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/common/log.ts'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    // No log line is handed a secret or a personal identifier by name. "code" is left out: in
    // log lines it is nearly always a result code (replies, SDK callbacks, IM errors).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='log'][callee.property.name=/^(debug|info|warn|error)$/] Identifier[name=${PERSONAL_NAMES}]`,
          message:
            'Log lines never carry passwords, verification codes, tokens, ID or card numbers.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // A file past 500 lines of code is several pieces: a view its sections, a test file its
    // describe blocks. Comments and blank lines are not counted, so explaining never costs room.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'max-lines': ['warn', { max: 500, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // Screens reach data only through the repository module, never the REST services.
    files: ['src/tavrel/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/api/*', '**/api'], message: 'Screens call repositories, not services.' },
          ],
        },
      ],
    },
  },
]);
