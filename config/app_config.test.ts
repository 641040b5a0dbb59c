/*
 * Builds the app config under different process environments and checks which ones it accepts. The
 * cases edit process.env, which the build reads, and the hook after each puts it back so that no
 * edit reaches the next one. The refusals are matched against the message that
 * checkProductionBuildSettings throws.
 */
import appConfig from '../app.config';
import { PRODUCTION_TEST_SETTINGS as OWN_SETTINGS } from './production_test_settings';

const saved = { ...process.env };
afterEach(() => {
  // Assigning the snapshot back restores changed and deleted settings but can't remove added ones,
  // so those are deleted here.
  for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
  Object.assign(process.env, saved);
});

const build = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

test('a development build takes the committed settings', () => {
  expect(build().android?.package).toBe('com.orvella.app');
});

describe('a production build', () => {
  beforeEach(() => {
    process.env.EXPO_PUBLIC_APP_ENV = 'prod';
  });

  test('with its own settings is configured', () => {
    Object.assign(process.env, OWN_SETTINGS);
    expect(build().android?.package).toBe('com.orvella.app');
  });

  test('that kept the committed development values is refused, naming every one', () => {
    expect(build).toThrow(
      `A production build needs its own build settings; still the development values: ${Object.keys(OWN_SETTINGS).join(', ')}`,
    );
  });

  test.each([
    ['missing', undefined, 'missing: EXPO_PUBLIC_SIGN_SALT'],
    ['empty', '', 'missing: EXPO_PUBLIC_SIGN_SALT'],
    ['left at its development value', 'dEv5aLt9x', 'still the development values: EXPO_PUBLIC_SIGN_SALT'],
  ])('with one setting %s is refused, naming it', (_name, value, named) => {
    Object.assign(process.env, OWN_SETTINGS);
    // Assigning undefined to process.env would store the text 'undefined', which counts as a set
    // value.
    if (value === undefined) delete process.env.EXPO_PUBLIC_SIGN_SALT;
    else process.env.EXPO_PUBLIC_SIGN_SALT = value;
    // toThrow looks for a substring, and the named problem follows the semicolon directly, so
    // another setting listed before it would fail the case.
    expect(build).toThrow(`A production build needs its own build settings; ${named}`);
  });

  test('without a setting it needs whatever its value is refused, naming it', () => {
    Object.assign(process.env, OWN_SETTINGS);
    delete process.env.EXPO_PUBLIC_VOC_BYTE;
    expect(build).toThrow('missing: EXPO_PUBLIC_VOC_BYTE');
  });
});
