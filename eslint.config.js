const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Names of values that never reach a log line. */
const PERSONAL_NAMES =
  '/^(password|passwd|pwd|newPass|oldPass|loginPassword|transactionPassword|token|accessToken|' +
  'peopleId|idCard|idNumber|creditCardNumbers|cardNumber|bankAccount|cardHolder|aliName|' +
  'encryptionPhone|smsCode|verifyCode|verificationCode|emailCode)$/i';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'stand-in/data/*', 'e2e/out/*', 'bench/out/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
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
