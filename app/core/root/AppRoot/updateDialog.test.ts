/*
 * Tests the update prompt from server reply to button press: which replies count as an update,
 * what the dialog says, and whether confirming closes it. Status 1 is the forced update and 2 the
 * optional one. The download and the store jump are mocks, so the cases can tell which route was
 * taken.
 */
import { confirmUpdate, updateDialogTexts, updateFromReply, type UpdateInfo } from './updateDialog';

describe('updateFromReply', () => {
  // The string '2' becomes the number 2 and absent texts become ''. Codes other than 1 and 2, a
  // missing code and a null reply all give null, meaning no update.
  it.each([
    [
      { update: 1, updateUrl: 'https://dl.example/app.apk', updateContent: '修复' },
      { status: 1, url: 'https://dl.example/app.apk', content: '修复' },
    ],
    [{ update: '2' }, { status: 2, url: '', content: '' }],
    [{ update: 0 }, null],
    [{ update: 3 }, null],
    [{}, null],
    [null, null],
  ])('%j', (reply, update) => {
    expect(updateFromReply(reply)).toEqual(update);
  });

  it('forced updates have one button; an empty text reads "更新app"', () => {
    expect(updateDialogTexts({ status: 1, url: '', content: '' })).toEqual({
      title: '更新提示',
      content: '更新app',
      type: 'normal',
    });
    expect(updateDialogTexts({ status: 2, url: '', content: '新版本' }).type).toBe('confirm');
  });
});

describe('confirmUpdate', () => {
  const forced: UpdateInfo = { status: 1, url: 'https://dl.example/app.apk', content: '' };
  const optional: UpdateInfo = { ...forced, status: 2 };

  // `started` is what the installer mock reports: true or false as a resolved value, 'throws' as a
  // rejected download.
  const deps = (isIOS: boolean, started: boolean | 'throws' = true) => ({
    isIOS,
    downloadAndInstallApk: jest.fn(() =>
      started === 'throws' ? Promise.reject(new Error('no space')) : Promise.resolve(started),
    ),
    jumpToAppStore: jest.fn(),
  });

  // The last column is whether the dialog closes. That takes an optional update and, on Android,
  // an installer that really started; a forced one stays open even then.
  it.each<[string, UpdateInfo, boolean, boolean | 'throws', boolean]>([
    ['Android optional, installer started: closes', optional, false, true, true],
    ['Android forced: stays open after the installer started', forced, false, true, false],
    ['Android, installer not started: stays', optional, false, false, false],
    ['Android, download failed: stays', optional, false, 'throws', false],
    ['iOS optional: closes', optional, true, true, true],
    ['iOS forced: stays for the return', forced, true, true, false],
  ])('%s', async (_, update, isIOS, started, closes) => {
    const d = deps(isIOS, started);
    // A failed download must also resolve, to false, and not reject.
    await expect(confirmUpdate(update, d)).resolves.toBe(closes);
    expect(d.jumpToAppStore).toHaveBeenCalledTimes(isIOS ? 1 : 0);
    expect(d.downloadAndInstallApk).toHaveBeenCalledTimes(isIOS ? 0 : 1);
  });

  // The last address has the right scheme but nothing after it, so the scheme alone is not enough.
  it.each(['http://dl.example/app.apk', 'ftp://dl.example/app.apk', '', 'https://'])(
    'never downloads a package from %j',
    async (url) => {
      const d = deps(false);
      // The update is optional and the mock would report a started installer, so false can only
      // come from the address being refused.
      await expect(confirmUpdate({ ...optional, url }, d)).resolves.toBe(false);
      expect(d.downloadAndInstallApk).not.toHaveBeenCalled();
    },
  );
});
