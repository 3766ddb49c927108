/*
 * Lints small snippets of source text with the project's own ESLint config to check which folders
 * of src/tavrel may import from which. One ESLint instance, built when the module loads, serves
 * the tests in both tables. Each row gives a file path and the code imagined there. The path
 * decides which import zones apply, so the same import can be refused in one place and allowed in
 * another. The first table expects one error naming the room, the second expects none.
 */
import { ESLint } from 'eslint';

// The config as lint reads it, handed over so that ESLint need not import the file itself; the
// cycle rule is off because it cannot follow text that is in no file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, so the array below is
 * the whole config. The `off` entry has to stay last, since in a flat config a later entry wins
 * over an earlier one for the same rule.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** The room-order errors lint reports for `code` as if it were the file at `filePath`. */
async function roomErrors(filePath: string, code: string): Promise<string[]> {
  // A relative `filePath` is resolved against `cwd`, and `code` is linted in place of anything
  // stored there, so a probe file need not exist. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // Findings of other rules, such as an unused import in a snippet, are dropped here and cannot
  // affect a row.
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

describe('the rooms of src/tavrel in lint', () => {
  // The expected text names the room whose rule applies, which is not always the folder:
  // `lazy_page.tsx` lies in router but is held to the components room.
  it.each([
    [
      'a helper imports a component',
      'src/tavrel/utils/probe.ts',
      "import { Text } from '../components/text';",
      'the utils room may import only',
    ],
    [
      'the router imports a component',
      'src/tavrel/router/probe.ts',
      "import { ThemeBackground } from '../components/themeBackground';",
      'the router room may import only',
    ],
    [
      'the router needs the route table for a type',
      'src/tavrel/router/probe.ts',
      "import type { RoutePage } from './routes';",
      'the router room may import only',
    ],
    [
      'a bus reads the styles',
      'src/tavrel/event/probe.ts',
      "import { GlobalStyle } from '../config/global_style';",
      'the event room may import only',
    ],
    [
      'a component imports a screen',
      'src/tavrel/components/probe.tsx',
      "import { LoginPage } from '../view/login/page';",
      'the components room may import only',
    ],
    [
      'a component fetches a screen itself',
      'src/tavrel/components/probe.tsx',
      "void import('../view/search/page');",
      'the components room may import only',
    ],
    [
      'the lazy page imports a screen',
      'src/tavrel/router/lazy_page.tsx',
      "import { HomePage } from '../view/home/page';",
      'the components room may import only',
    ],
    [
      'a screen imports the route table',
      'src/tavrel/view/home/probe.ts',
      "import { routes } from '../../router/routes';",
      'the view room may import only',
    ],
    // the rooms' blocks take the place of the layers' block in src/tavrel and must keep its zones
    [
      'a component reaches the push socket',
      'src/tavrel/components/probe.tsx',
      "import { socketIO } from '../../push/push_module';",
      'src/tavrel may import only src/common',
    ],
  ])('refuses it when %s', async (_, filePath, code, expected) => {
    const errors = await roomErrors(filePath, code);
    // Each snippet makes a single import, so a count of two would mean that overlapping zones both
    // reported it.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(expected);
  });

  // Several rows mirror a refused one. `../components/text` is refused in `utils/probe.ts` but
  // passes in `utils/probe.test.ts`, and `crop_image.tsx` may use a component though other utils
  // files may not.
  it.each([
    [
      'a component imports a helper and the router',
      'src/tavrel/components/probe.tsx',
      "import { sp } from '../utils/screen_util';\nimport { TavrelRouter } from '../router/tavrel_router';",
    ],
    [
      'a component opens a screen through its entry file',
      'src/tavrel/components/probe.tsx',
      "import { userAgreementDetailsPage } from '../view/account/setting/entries';",
    ],
    [
      'the crop page, kept in utils, draws on a component',
      'src/tavrel/utils/crop_image.tsx',
      "import { ThemeBackground } from '../components/themeBackground';",
    ],
    [
      'the lazy page, kept in router, draws the failure page',
      'src/tavrel/router/lazy_page.tsx',
      "import { PageFailed } from '../components/page_failed';",
    ],
    [
      'the route table imports a start-road screen',
      'src/tavrel/router/routes.tsx',
      "import { HomePage } from '../view/home/page';",
    ],
    [
      'the styles read the screen sizes',
      'src/tavrel/config/probe.ts',
      "import { ScreenUtil } from '../utils/screen_util';",
    ],
    [
      'a test wires rooms together',
      'src/tavrel/utils/probe.test.ts',
      "import { Text } from '../components/text';",
    ],
  ])('lets it pass when %s', async (_, filePath, code) => {
    expect(await roomErrors(filePath, code)).toEqual([]);
  });
});
