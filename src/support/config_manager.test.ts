/*
 * Checks how ConfigManager combines its built-in defaults, the values saved by an earlier run and
 * the reply of the service. The reply is a spy on `API.getConfig`, and saved values are seeded or
 * read through the preferences double. `beforeEach` gives a test fresh doubles and a fresh
 * instance; a reset of ConfigManager in the middle of a test drops the instance but keeps the
 * preferences, which plays an app restart.
 */
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { API } from './api';
import { ConfigManager, configLinks } from './config_manager';
import { QXAppInfo } from './qx_kit/src/qx_app_info';

let doubles: TestDoubles;

/**
 * A complete, valid reply with one switch off by "0" and one by an empty text. `over` is spread
 * last, so a key given there wins, and a key given as undefined reads as missing.
 */
const remote = (over: Record<string, unknown> = {}) => ({
  privacyUrl: 'https://p',
  serviceUrl: 'https://s',
  shareUrl: 'share me',
  rateUrl: 'https://r',
  faqUrl: 'https://faq',
  openAd: '1',
  nativeAd: '0',
  interAd: '1',
  bannerAd: '',
  paidBatchSize: '[1,2,4]',
  ...over,
});

beforeEach(async () => {
  jest.restoreAllMocks();
  ConfigManager.resetForTesting();
  QXAppInfo.resetForTesting();
  doubles = installTestDoubles();
  // Runs after the doubles are installed, so that the preferences ConfigManager reads are the
  // double's.
  await QXAppInfo.initial();
});

test('first start with the service unreachable: switches off, options [1], size 1, and initConfig fails', async () => {
  jest.spyOn(API, 'getConfig').mockRejectedValue(new Error('unreachable'));
  const cm = ConfigManager.instance;
  await expect(cm.initConfig()).rejects.toThrow('unreachable');
  expect([cm.openAd, cm.nativeAd, cm.interAd, cm.bannerAd]).toEqual([false, false, false, false]);
  expect(cm.batchSizes).toEqual([1]);
  expect(cm.currentSize).toBe(1);
});

test('the service values replace and are saved; "1" means on', async () => {
  jest.spyOn(API, 'getConfig').mockResolvedValue(remote());
  const cm = ConfigManager.instance;
  await cm.initConfig();
  expect([cm.openAd, cm.nativeAd, cm.interAd, cm.bannerAd]).toEqual([true, false, true, false]);
  expect(cm.batchSizes).toEqual([1, 2, 4]);
  expect(doubles.preferences.values.get('paidBatchSize')).toBe('[1,2,4]');
  expect(doubles.preferences.values.get('privacyUrl')).toBe('https://p');
});

test('"[]" gives [4, 2, 1] with nothing saved, and a chosen size not offered becomes 1', async () => {
  // The saved 3 is already replaced in `restore`, where the list is still the default [1]; the
  // list [4, 2, 1] loaded afterwards contains 1, so the size stays.
  doubles.preferences.setInt('updateCurrentSize', 3);
  const reset = jest.spyOn(configLinks, 'setComposerBatchSize');
  jest.spyOn(API, 'getConfig').mockResolvedValue(remote({ paidBatchSize: '[]' }));
  const cm = ConfigManager.instance;
  await cm.initConfig();
  expect(cm.batchSizes).toEqual([4, 2, 1]);
  expect(doubles.preferences.values.has('paidBatchSize')).toBe(false);
  expect(cm.currentSize).toBe(1);
  expect(reset).toHaveBeenCalledWith(1);
});

test('a reply without "faqUrl" clears it for this run; the next start restores the saved one', async () => {
  jest.spyOn(API, 'getConfig').mockResolvedValueOnce(remote());
  await ConfigManager.instance.initConfig();
  const { faqUrl: _drop, ...withoutFaq } = remote();
  jest.spyOn(API, 'getConfig').mockResolvedValueOnce(withoutFaq);
  await ConfigManager.instance.initConfig();
  // The second `initConfig` restores the saved address first, and the load then clears it in
  // memory without touching the saved copy.
  expect(ConfigManager.instance.faqUrl).toBeUndefined();
  ConfigManager.resetForTesting();
  jest.spyOn(API, 'getConfig').mockRejectedValueOnce(new Error('offline'));
  await expect(ConfigManager.instance.initConfig()).rejects.toThrow();
  expect(ConfigManager.instance.faqUrl).toBe('https://faq');
});

// The first row throws at the switches, before the list is read; the other three throw at the list
// check, which comes before the write.
test.each([
  ['a switch that is not a text', { openAd: 1 }],
  ['a batch-size list with a non-integer', { paidBatchSize: '[1,"two"]' }],
  ['a batch-size text that is not JSON', { paidBatchSize: '1,2' }],
  ['a missing batch-size list', { paidBatchSize: undefined }],
])('%s fails the load and saves no bad list', async (_name, over) => {
  doubles.preferences.setString('paidBatchSize', '[1,2]');
  jest.spyOn(API, 'getConfig').mockResolvedValue(remote(over));
  await expect(ConfigManager.instance.initConfig()).rejects.toThrow();
  expect(doubles.preferences.values.get('paidBatchSize')).toBe('[1,2]');
});

test('a stored list that does not decode is ignored and the remote configuration still loads', async () => {
  doubles.preferences.setString('paidBatchSize', '[1, "x"');
  jest.spyOn(API, 'getConfig').mockResolvedValue(remote());
  await ConfigManager.instance.initConfig();
  expect(ConfigManager.instance.batchSizes).toEqual([1, 2, 4]);
});

test('choosing the size already chosen saves nothing', async () => {
  const cm = ConfigManager.instance;
  // 1 is the size of a new instance, so the call returns before the write.
  await cm.updateCurrentSize(1);
  expect(doubles.preferences.values.has('updateCurrentSize')).toBe(false);
  await cm.updateCurrentSize(4);
  expect(doubles.preferences.values.get('updateCurrentSize')).toBe(4);
});

test('preferences that refuse writes: the service values are in force for this run and initConfig succeeds', async () => {
  doubles.preferences.refuseWrites = true;
  jest.spyOn(API, 'getConfig').mockResolvedValueOnce(remote());
  const cm = ConfigManager.instance;
  await cm.initConfig();
  await cm.updateCurrentSize(4);
  expect([cm.openAd, cm.interAd, cm.batchSizes, cm.currentSize, cm.privacyUrl]).toEqual([true, true, [1, 2, 4], 4, 'https://p']);
  // The store took nothing, yet the values come back below: QXAppInfo is not reset here, and its
  // preferences still return what was set in this run.
  expect(doubles.preferences.values.size).toBe(0);
  // A later run of the online block that cannot reach the service restores what this run took.
  ConfigManager.resetForTesting();
  jest.spyOn(API, 'getConfig').mockRejectedValueOnce(new Error('offline'));
  await expect(ConfigManager.instance.initConfig()).rejects.toThrow('offline');
  const again = ConfigManager.instance;
  expect([again.openAd, again.batchSizes, again.currentSize, again.faqUrl]).toEqual([true, [1, 2, 4], 4, 'https://faq']);
});
