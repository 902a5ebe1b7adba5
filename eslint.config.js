import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const src = './app/src';

// The layers of the app: pages → controllers → repositories → the HTTP client.
const layerZones = [
  { target: `${src}/domain`, from: `${src}/page`, message: 'Only routes and pages import pages.' },
  { target: `${src}/data`, from: `${src}/page`, message: 'Only routes and pages import pages.' },
  {
    target: `${src}/widget`,
    from: `${src}/page`,
    except: ['./web_view_page.tsx'],
    message: 'Widgets do not import screens.',
  },
  {
    target: `${src}/core/!(route_map).{ts,tsx}`,
    from: [`${src}/page`, `${src}/domain`, `${src}/data`],
    message: 'core stands under everything.',
  },
  {
    // The map names what each screen is opened and closed with: records and view records, as types.
    target: `${src}/core/route_map.ts`,
    from: [
      `${src}/page`,
      `${src}/data/local`,
      `${src}/domain/case`,
      `${src}/domain/event`,
      `${src}/domain/mapper`,
      `${src}/domain/repository`,
      `${src}/domain/util`,
    ],
    message: 'The route map names records only.',
  },
  {
    target: `${src}/domain/repository`,
    from: `${src}/platform`,
    message: 'Repositories do not reach the device.',
  },
  { target: `${src}/data/remote`, from: `${src}/platform`, message: 'Records do not reach the device.' },
  {
    target: `${src}/page`,
    from: [`${src}/platform`, `${src}/domain/util`],
    message: 'Pages go through controllers.',
  },
  {
    // The logger imports nothing, and everything logs through it.
    target: `${src}/core`,
    from: `${src}/util`,
    except: ['./yx_logger.ts'],
    message: 'core stands under everything.',
  },
  {
    // main.tsx hands the table to the navigator; every other file opens a screen by its name.
    target: `${src}/util/!(routes).{ts,tsx}`,
    from: [`${src}/page`, `${src}/my_home_page.tsx`],
    message: 'Only the route table, util/routes.tsx, takes screens.',
  },
  {
    // Widgets may read wire records (a place, the configuration) and view records, as they draw them.
    target: `${src}/widget`,
    from: [
      `${src}/data/local`,
      `${src}/domain/case`,
      `${src}/domain/event`,
      `${src}/domain/mapper`,
      `${src}/domain/repository`,
      `${src}/domain/util`,
    ],
    message: 'Widgets draw what they are given; they fetch and store nothing.',
  },
  {
    // The map widget draws the device's own map view.
    target: `${src}/widget/!(map_view).{ts,tsx}`,
    from: `${src}/platform`,
    message: 'Widgets reach the device only through the map view.',
  },
  {
    // A record may hold a view record (an order its goods name, the preferences a region), and view
    // records are read by the records' JSON reader: data/ and domain/bean stand side by side.
    target: [`${src}/data`, `${src}/domain/bean`],
    from: [
      `${src}/domain/case`,
      `${src}/domain/event`,
      `${src}/domain/mapper`,
      `${src}/domain/repository`,
      `${src}/domain/util`,
    ],
    message: 'Records and view records stand under the rest of the domain.',
  },
  {
    // The last position and the reporting order are process-wide values that a report carries.
    target: `${src}/domain/repository`,
    from: `${src}/domain/case`,
    except: ['./location_state.ts'],
    message: 'Repositories call no use case.',
  },
  {
    // Use cases wrap flows that need the UI: they open routes and show the kit's sheets and cropper.
    target: `${src}/domain/!(case)/**`,
    from: [`${src}/widget`, `${src}/core`],
    message: 'Only use cases reach the UI.',
  },
  {
    // The region helpers work on the region record.
    target: `${src}/util`,
    from: [
      `${src}/data`,
      `${src}/domain/case`,
      `${src}/domain/mapper`,
      `${src}/domain/repository`,
      `${src}/domain/util`,
    ],
    message: 'Helpers stand under the domain; of it they take events and view records.',
  },
  {
    target: `${src}/platform`,
    from: [`${src}/page`, `${src}/widget`, `${src}/domain`, `${src}/core`, `${src}/plugin`],
    message: 'The device stands under the app.',
  },
  {
    target: `${src}/platform`,
    from: `${src}/util`,
    except: ['./yx_logger.ts'],
    message: 'The device stands under the app.',
  },
  {
    // The simulated cashier, in development builds, reads the stored driver its links are made for.
    target: `${src}/platform/!(simulator)/**`,
    from: `${src}/data`,
    message: 'The device stands under the app.',
  },
];

const styleProp = "JSXAttribute[name.name='style'] > JSXExpressionContainer";
const fixedStyle =
  'A fixed style belongs in a class of the CSS file beside the screen; a style prop holds only values computed at run time.';
// Fixed styles that a style prop or a style object would carry.
const styleRules = [
  {
    selector: `${styleProp} > ObjectExpression > Property > :matches(Literal, TemplateLiteral[expressions.length=0], UnaryExpression, MemberExpression[object.name='YxColors'])`,
    message: fixedStyle,
  },
  {
    selector: `${styleProp} Property[key.name=/^(fontSize|padding|margin|gap|rowGap|columnGap)/] Literal`,
    message:
      'Sizes and spacing come from the tokens of core/theme.ts (var(--yx-font-body), var(--yx-space-16)), in the CSS file beside the screen, so that the type scale changes in one place.',
  },
  {
    selector:
      ":matches(Program, ExportNamedDeclaration) > VariableDeclaration > VariableDeclarator:matches([id.typeAnnotation.typeAnnotation.typeName.name='CSSProperties'], [init.typeAnnotation.typeName.name='CSSProperties'])",
    message: fixedStyle,
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-device/**',
      'data/**',
      'service/data/**',
      'app/public/**',
      // The native projects' copies of the built app.
      'app/android/**',
      'app/ios/**',
      '**/test-results/**',
      '**/playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['app/tsconfig.json', 'service/tsconfig.json', 'e2e/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A dynamic import is where the first script ends, so it closes no cycle.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Playwright fixtures take their dependencies from an object pattern, empty or not.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Screens draw with the theme's named colours and sizes, so that a colour or the type scale
    // changes in one place and follows the phone's dark and more-contrast settings; a screen's fixed
    // styles are classes of the CSS file beside it, and a style prop holds only run-time values.
    files: ['app/src/page/**/*.{ts,tsx}', 'app/src/widget/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
        ].map((selector) => ({
          selector,
          message: 'Take the colour from YxColors (core/theme.ts names them).',
        })),
        ...styleRules,
      ],
    },
  },
  {
    // The build renders the splash's drawing into the start page, where it shows before any style
    // sheet, so it carries its styles itself.
    files: ['app/src/page/splash/splash_artwork.tsx'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // A test sets up whichever layers it exercises, as start-up does.
    files: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Screens are opened by name through the navigator; start-up alone hands it the table.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/main.tsx', 'app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.{1,2}/)+(util/)?routes$',
              message: 'Only main.tsx takes the route table; open a screen by its name in core/route_map.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/core/route_map.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ImportDeclaration[importKind="value"]', message: 'The route map holds types only.' },
      ],
    },
  },
);
