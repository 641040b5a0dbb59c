/*
 * Checks that the current environment decides which Env class is used, which service address is
 * read and whether qx_print writes, and that base64Decode undoes the hiding of build settings. The
 * tests steer module state, namely the environment and the setting overrides, and afterEach puts
 * both back so no case leaks into the next.
 */
import { pageOrigin } from '#/platform/page_origin';

import { overrideBuildSettingForTesting } from './build_settings';
import { DevEnv, env, ProEnv, serviceBaseUrl, UatEnv } from './env';
import { QXCrypto } from './qx_kit/src/qx_crypto';
import { QXEnvironment, setEnvironmentForTesting } from './qx_kit/src/qx_environment';
import { qx_print } from './qx_kit/src/qx_print';

// With no page origin, serviceBaseUrl() returns the decoded setting unchanged.
jest.mock('#/platform/page_origin', () => ({ pageOrigin: jest.fn(() => null) }));

const hide = (plain: string, marker: string) =>
  Buffer.from(plain.slice(0, 4) + marker + plain.slice(4) + marker, 'utf8').toString('base64');

afterEach(() => {
  setEnvironmentForTesting(QXEnvironment.dev);
  overrideBuildSettingForTesting('EXPO_PUBLIC_BASE_URL_TEST', undefined);
  overrideBuildSettingForTesting('EXPO_PUBLIC_BASE_URL_PROD', undefined);
});

describe('QXCrypto.base64Decode', () => {
  test.each([
    ['https://api.example.test', '~qx~'],
    ['ca-app-pub-1/2', 'MARK'],
    ['日本語のテキスト', '~qx~'],
  ])('removes every marker from %s', (plain, marker) => {
    expect(QXCrypto.base64Decode(hide(plain, marker), marker)).toBe(plain);
  });

  test('a text that is not base64 fails instead of giving a wrong address', () => {
    expect(() => QXCrypto.base64Decode('not base64!', '~qx~')).toThrow();
  });
});

// UatEnv extends DevEnv, so isDevEnv() holds for uat too and both read the test address.
test.each([
  [QXEnvironment.dev, DevEnv, 'https://test.example'],
  [QXEnvironment.uat, UatEnv, 'https://test.example'],
  [QXEnvironment.prod, ProEnv, 'https://prod.example'],
])('%s builds use %p and its base address', (environment, cls, base) => {
  overrideBuildSettingForTesting('EXPO_PUBLIC_BASE_URL_TEST', hide('https://test.example', '~qx~'));
  overrideBuildSettingForTesting('EXPO_PUBLIC_BASE_URL_PROD', hide('https://prod.example', '~qx~'));
  setEnvironmentForTesting(environment);
  expect(env()).toBeInstanceOf(cls);
  // Compares identity: the choice is cached until the environment is reset.
  expect(env()).toBe(env());
  expect(serviceBaseUrl()).toBe(base);
});

test('qx_print writes nothing in production builds', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  setEnvironmentForTesting(QXEnvironment.prod);
  qx_print('hidden');
  setEnvironmentForTesting(QXEnvironment.uat);
  qx_print('shown');
  expect(log.mock.calls).toEqual([['shown']]);
  log.mockRestore();
});

test('a development web build talks to the origin it was served from; production keeps its address', () => {
  jest.mocked(pageOrigin).mockReturnValue('http://127.0.0.1:40123');
  overrideBuildSettingForTesting('EXPO_PUBLIC_BASE_URL_TEST', hide('http://127.0.0.1:8787/', '~qx~'));
  overrideBuildSettingForTesting('EXPO_PUBLIC_BASE_URL_PROD', hide('https://prod.example', '~qx~'));
  // The setting's path is "/", whose slash is stripped, so the origin alone remains.
  expect(serviceBaseUrl()).toBe('http://127.0.0.1:40123');
  setEnvironmentForTesting(QXEnvironment.prod);
  expect(serviceBaseUrl()).toBe('https://prod.example');
  // afterEach does not reset this mock, so the origin is cleared here.
  jest.mocked(pageOrigin).mockReturnValue(null);
});
