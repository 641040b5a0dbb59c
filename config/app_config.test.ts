import appConfig from '../app.config';

const OWN_SETTINGS = {
  EXPO_PUBLIC_BASE_URL_PROD: 'cHJvZA==',
  EXPO_PUBLIC_SOCKET_BASE_PROD: 'cHJvZA==',
  EXPO_PUBLIC_AD_BANNER_PROD: 'YQ==',
  EXPO_PUBLIC_AD_NATIVE_PROD: 'Yg==',
  EXPO_PUBLIC_AD_INTER_PROD: 'Yw==',
  EXPO_PUBLIC_AD_OPEN_PROD: 'ZA==',
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'ZQ==',
  EXPO_PUBLIC_SIGN_SALT: 'pr0dSa1t9',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  FACEBOOK_APP_ID: '111111111111111',
  FACEBOOK_CLIENT_TOKEN: '11111111111111111111111111111111',
  GOOGLE_SERVICES_FILE: './google-services.json',
};

const saved = { ...process.env };
afterEach(() => {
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
    if (value === undefined) delete process.env.EXPO_PUBLIC_SIGN_SALT;
    else process.env.EXPO_PUBLIC_SIGN_SALT = value;
    expect(build).toThrow(`A production build needs its own build settings; ${named}`);
  });

  test('without a setting it needs whatever its value is refused, naming it', () => {
    Object.assign(process.env, OWN_SETTINGS);
    delete process.env.EXPO_PUBLIC_VOC_BYTE;
    expect(build).toThrow('missing: EXPO_PUBLIC_VOC_BYTE');
  });
});
