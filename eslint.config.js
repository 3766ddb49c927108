/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Names of values that never reach a log line. */
const PERSONAL_NAMES =
  '/^(password|passwd|pwd|newPass|oldPass|loginPassword|transactionPassword|token|accessToken|' +
  'peopleId|idCard|idNumber|creditCardNumbers|cardNumber|bankAccount|cardHolder|aliName|' +
  'encryptionPhone|smsCode|verifyCode|verificationCode|emailCode)$/i';

const NO_PERSONAL_LOG_LINES = {
  selector: `CallExpression[callee.object.name='log'][callee.property.name=/^(debug|info|warn|error)$/] Identifier[name=${PERSONAL_NAMES}]`,
  message: 'Log lines never carry passwords, verification codes, tokens, ID or card numbers.',
};

/** CSS's named colours. "transparent" is no colour a token could name, and stays allowed. */
const COLOUR_NAMES = [
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue',
  'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk',
  'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki',
  'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen',
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue',
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite',
  'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki',
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan',
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen',
  'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen',
  'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen',
  'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream',
  'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid',
  'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum',
  'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown',
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen',
  'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen',
]
  .join(' ')
  .split(' ');

/**
 * A colour written out, as a string or a template: "#rgb" to "#rrggbbaa", a colour function
 * (rgb(), rgba(), hsl(), hsla() …) at the start, or a colour's name as the whole text.
 */
const COLOUR =
  '/^\\s*(#[0-9a-fA-F]{3,8}|(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\\(|' +
  `(${COLOUR_NAMES.join('|')})\\s*$)/i`;
const COLOUR_LITERAL = [`Literal[value=${COLOUR}]`, `TemplateElement[value.raw=${COLOUR}]`];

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

/**
 * The rooms of the app, src/tavrel, lowest first: a file may import its own room and the rooms
 * before it, never one after it, so the arrows between rooms run one way (tests are exempt, as
 * above). A room is its folders, less the files that another room names: such a file keeps the
 * path it is known by, but does the named room's work.
 *
 * Screens (view) are imported statically only by the app's start and the route table. Below the
 * screens a screen is reached through its entry file, which holds lazy pages that import() their
 * screens (router/lazy_page.tsx): components may import entry files (`opens`).
 *
 * Between screens (not checked here): a screen imports another area's shared sections (form
 * parts, text controllers, post-login steps, float slots, works grids) and entry files; another
 * area's page module only in a page bundle (`*_pages.ts`, itself fetched through import()) or
 * when that page is on the start road (splash, login, main, home), which the first bundle holds
 * anyway.
 */
const ROOMS = [
  // Navigation: TavrelRouter, BuildContext, the back key, the route names. Dialogs, buses and
  // screens navigate or ask whether their screen is gone; the router needs none of them.
  { room: 'router', paths: ['router'] },
  // Records and a reducer; the user life cycle and the screens update it.
  { room: 'global_store', paths: ['global_store'] },
  // The buses drop the listener of a screen that is gone, so they read BuildContext.
  { room: 'event', paths: ['event'] },
  // Helpers without a view: preferences, screen sizes, text measuring, gallery copies, crop sums.
  { room: 'utils', paths: ['utils'] },
  // The styles scale with the screen sizes; the user life cycle updates the global store.
  { room: 'config', paths: ['config'] },
  // Shared view pieces: they paint with the styles, size with the helpers, listen to the buses and
  // close their own routes. Four keep a path elsewhere: the crop page, the toasts and the
  // keyboard's action bar in utils/, and the lazy page, which draws the loading and failure pages.
  {
    room: 'components',
    paths: [
      'components',
      'utils/crop_image.tsx',
      'utils/dropdown_utils.tsx',
      'utils/keyboardActionsConfigManager.tsx',
      'router/lazy_page.tsx',
    ],
    // Screens' entry files (`entries.tsx`), which the consent dialog opens the agreements
    // through, and the players' module, which the picked-asset preview fetches through import().
    opens: ['**/entries.tsx', '**/float_players.ts'],
  },
  // The screens, and what they share with one another (see above).
  { room: 'view', paths: ['view'] },
  // The start: the entry files, the plugins they start (the audio service lives with its screen),
  // and the route table, which imports the start road's screens.
  {
    room: 'app',
    paths: ['main_common.tsx', 'main_kelsor.ts', 'app.tsx', 'plugin', 'router/routes.tsx'],
  },
];

const isFilePath = (p) => /\.tsx?$/.test(p);

/** A room's zones: every path of a later room is banned, less what the room `opens` of view. */
function roomZones(index) {
  const { room, opens = [] } = ROOMS[index];
  const allowed = ROOMS.slice(0, index + 1).map((r) => r.room);
  const message = `In src/tavrel the ${room} room may import only ${allowed.join(', ')} (ROOMS in eslint.config.js).`;
  return ROOMS.slice(index + 1)
    .flatMap((r) => r.paths)
    .map((p) =>
      p === 'view' && opens.length
        ? {
            target: './src/tavrel',
            from: `${__dirname}/src/tavrel/view/**`,
            except: opens.map((o) => `${__dirname}/src/tavrel/view/${o}`),
            message,
          }
        : { target: './src/tavrel', from: `./src/tavrel/${p}`, message },
    );
}

const roomBlocks = ROOMS.map((entry, index) => ({
  files: entry.paths.map((p) =>
    isFilePath(p) ? `src/tavrel/${p}` : `src/tavrel/${p}/**/*.{ts,tsx}`,
  ),
  ignores: [
    'src/**/*.test.{ts,tsx}',
    // what another room names inside this room's folders
    ...ROOMS.filter((r) => r !== entry)
      .flatMap((r) => r.paths)
      .filter((p) => isFilePath(p) && entry.paths.some((f) => p.startsWith(`${f}/`)))
      .map((p) => `src/tavrel/${p}`),
  ],
  rules: {
    'import/no-restricted-paths': [
      'error',
      { basePath: __dirname, zones: [...layerZones, ...roomZones(index)] },
    ],
  },
}));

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
      'no-restricted-syntax': ['error', NO_PERSONAL_LOG_LINES],
    },
  },
  {
    // A colour has a name: a screen's in config/global_style.ts or config/palette.ts, one that the
    // layers under the app draw with too in src/ui/colors.ts, which those two take it from. The
    // same rule list again, as a later entry replaces the rule's options for the files it covers.
    files: ['src/tavrel/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    // The router is the first room and reaches no tokens: its barrier's default stays written out.
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/tavrel/config/**',
      'src/ui/colors.ts',
      'src/tavrel/router/tavrel_router.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_PERSONAL_LOG_LINES,
        ...COLOUR_LITERAL.map((selector) => ({
          selector,
          message:
            'Colours come from GlobalStyle or Palette (src/tavrel/config), or below the app from BaseColors (src/ui/colors.ts), not literals.',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  // Inside src/tavrel the rooms' blocks replace the one above, so each carries the layers' zones too.
  ...roomBlocks,
  {
    // A file past 500 lines of code is several pieces: a view its sections, a test file its
    // describe blocks. Comments and blank lines are not counted, so explaining never costs room.
    files: ['{src,stand-in,e2e,bench}/**/*.{ts,tsx,js}'],
    rules: {
      'max-lines': ['error', { max: 500, skipBlankLines: true, skipComments: true }],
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
