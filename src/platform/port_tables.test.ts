import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Port } from './port';

// The real implementations need the device; each is replaced by an object that only names itself.
for (const base of new Set(
  readdirSync(join(__dirname, 'impl')).map((f) => f.replace(/(\.native|\.web)?\.tsx?$/, '')),
)) {
  jest.doMock(join(__dirname, 'impl', base), () => new Proxy({}, { get: (_, key) => `${base}.${String(key)}` }));
}

test('the app installs every port the tests have a double for, each once and in one chunk', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- after the mocks above */
  const { firstFramePorts } = require('./install') as typeof import('./install');
  const { servicePorts } = require('./install_services') as typeof import('./install_services');
  const { testDoubles } = require('./doubles') as typeof import('./doubles');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const names = (rows: readonly (readonly [Port<unknown>, unknown])[]) => rows.map(([port]) => port.name);
  const installed = [...names(firstFramePorts), ...names(servicePorts)];
  expect(new Set(installed).size).toBe(installed.length);
  expect([...installed].sort()).toEqual(names(Object.values(testDoubles)).sort());
});
