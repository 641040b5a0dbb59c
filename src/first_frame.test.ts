/**
 * Checks that the after-first-frame signal comes once the MobX connection has been tried, and that
 * a throwing connection does not hold it back. Both steps push into one array, whose content gives
 * their order.
 */
const order: string[] = [];
const mockConnect = jest.fn(() => void order.push('MobX connected'));
jest.mock('#/common_view/plain_box_mobx', () => ({ trackPlainBoxesWithMobx: () => mockConnect() }));

test.each([
  ['MobX is connected first', () => undefined, ['MobX connected', 'signal']],
  [
    'its chunk failing still gives the signal',
    () =>
      mockConnect.mockImplementationOnce(() => {
        throw new Error('chunk failed');
      }),
    ['signal'],
  ],
])('the "after the first frame" signal comes after the painted frame: %s', async (_name, arrange, expected) => {
  arrange();
  order.length = 0;
  let firstFrame!: typeof import('./first_frame');
  // The signal is a module-level promise that resolves only once, so each case loads its own
  // module copy.
  jest.isolateModules(() => {
    firstFrame = jest.requireActual('./first_frame');
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  firstFrame.firstFrameCommitted();
  await firstFrame.afterFirstFrame().then(() => void order.push('signal'));
  expect(order).toEqual(expected);
});
