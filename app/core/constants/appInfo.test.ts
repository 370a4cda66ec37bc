/*
 * Tests the distribution channel's default and its single change.
 */
import { APP_INFO, setAppChannel } from './appInfo';

describe('APP_INFO.channel', () => {
  it('is "1" at load and takes the first channel set, once', () => {
    expect(APP_INFO.channel).toBe('1');
    expect(setAppChannel('huawei')).toBe(true);
    expect(APP_INFO.channel).toBe('huawei');
    expect(setAppChannel('ios')).toBe(false);
    expect(APP_INFO.channel).toBe('huawei');
  });

  it('stands for "1" when the platform reports no channel', async () => {
    // The test above has used up the one change, so this one loads a separate copy of the module,
    // whose channelSet is still false.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./appInfo')>('./appInfo');
      fresh.setAppChannel('');
      expect(fresh.APP_INFO.channel).toBe('1');
    });
  });
});
