/** @jest-environment node */
import { execFileSync } from 'node:child_process';

// Each boundary rule fires on a forbidden import and stays quiet on the allowed one beside it.
// ESLint loads its configuration by import(), which Jest's VM cannot run: it lints in a child process.
const LINT = `
  import { ESLint } from 'eslint';
  const cases = JSON.parse(process.argv[1]);
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const [file, source] of cases) {
    const [result] = await eslint.lintText(source + '\\n', { filePath: file });
    out.push(result.messages.map((m) => m.ruleId));
  }
  console.log(JSON.stringify(out));
`;

/**
 * Other rules may also report on these snippets, for example over an import that is never used.
 * Keeping to these two stops such a report from making an allowed import look forbidden.
 */
const BOUNDARY_RULES = ['no-restricted-imports', 'import/no-cycle'];

/**
 * Gives one list of boundary rule ids per case, in the order of the cases. The source is linted as
 * text, so a path such as src/creation/x.ts need not exist: it decides which configuration entries
 * apply.
 */
function lint(cases: readonly (readonly [file: string, source: string])[]): string[][] {
  // With -e there is no script path, so the JSON is the child's process.argv[1]. The working
  // directory lets ESLint find this folder's configuration and resolve the relative paths. A
  // non-zero exit throws here, which fails the test.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', LINT, JSON.stringify(cases)], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  // ESLint gives a null ruleId to messages that come from no rule, such as a parse error; those
  // are dropped along with the other rules' ids.
  return (JSON.parse(out) as (string | null)[][]).map((rules) =>
    rules.filter((r): r is string => r !== null && BOUNDARY_RULES.includes(r)),
  );
}

/**
 * The path matters as much as the import: '#/platform/impl/http' is reported from
 * src/creation/x.ts but not from src/creation/x.test.ts. The cycle cases name the real
 * src/support/env.ts, since a cycle exists only if the imported modules lead back to that path.
 */
const CASES: readonly (readonly [name: string, file: string, source: string, reported: boolean])[] = [
  ['an SDK in a feature', 'src/creation/x.ts', "import { File } from 'expo-file-system';", true],
  ['an SDK subpath in a view', 'src/common_view/x.tsx', "import a from '@react-native-firebase/analytics';", true],
  ['an SDK in a test outside the platform layer', 'src/creation/x.test.ts', "import * as S from 'expo-sharing';", true],
  ['a React Native service in a feature', 'src/more/x.ts', "import { Linking } from 'react-native';", true],
  ['a React Native view in a feature', 'src/more/x.ts', "import { View } from 'react-native';", false],
  ['an SDK in the platform layer', 'src/platform/impl/x.native.ts', "import { File } from 'expo-file-system';", false],
  ['a UI library in a view', 'src/creation/x.tsx', "import { Image } from 'expo-image';", false],
  ['an implementation in a feature', 'src/creation/x.ts', "import { http } from '#/platform/impl/http';", true],
  ['a double in support', 'src/support/x.ts', "import { FakeHttp } from '#/platform/doubles';", true],
  ['a port in a feature', 'src/creation/x.ts', "import { httpPort } from '#/platform/http';", false],
  ['an implementation in a test', 'src/creation/x.test.ts', "import { http } from '#/platform/impl/http';", false],
  ['a test kit in app code', 'src/home/x.ts', "import { until } from '#/testing/async';", true],
  ['the stand-in in app code', 'src/user/x.ts', "import { seed } from '../../service/seed';", true],
  ['the stand-in in a test', 'src/user/x.test.ts', "import { seed } from '../../service/seed';", false],
  ['app code in the platform layer', 'src/platform/x.ts', "import { API } from '#/support/api';", true],
  ['a port in the platform layer', 'src/platform/x.ts', "import { httpPort } from '#/platform/http';", false],
  [
    "the loader workers' entry in a worker host",
    'src/platform/impl/x.native.ts',
    "import { handleInSub } from '#/support/image_cache/load_image_worker';",
    false,
  ],
  [
    'the development hooks in a web double',
    'src/platform/impl/x.web.ts',
    "import { registerDevHook } from '#/support/dev_hooks';",
    false,
  ],
  ['app code in the stand-in', 'service/x.ts', "import { API } from '#/support/api';", true],
  // qx_dio.ts imports env.ts: env importing the client closes a cycle.
  ['an import cycle', 'src/support/env.ts', "import { QXDio } from './qx_dio';\nvoid QXDio;", true],
  ['an import cycle through the alias', 'src/support/env.ts', "import { API } from '#/support/api';\nvoid API;", true],
  ['an import() back into a chunk that imports this one', 'src/support/env.ts', "void import('./qx_dio');", false],
];

test('each boundary is enforced', () => {
  const found = lint(CASES.map(([, file, source]) => [file, source] as const));
  const reported = CASES.map(([name, , , expected], i) => [name, found[i].length > 0, expected]);
  // Comparing the mismatches with an empty list shows every wrong case at once: an allowed port
  // import that got reported would appear as ['a port in a feature', true, false].
  expect(reported.filter(([, got, expected]) => got !== expected)).toEqual([]);
});
