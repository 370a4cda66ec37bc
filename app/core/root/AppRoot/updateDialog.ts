/** The update the version check announced: 1 forced, 2 optional. */
export type UpdateInfo = { status: 1 | 2; url: string; content: string };

/** The version check's reply as an update, or null when it announces none. */
export function updateFromReply(reply: unknown): UpdateInfo | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { update, updateUrl, updateContent } = reply as Record<string, unknown>;
  if (update === null || update === undefined || update === '') return null;
  const status = Number(update);
  if (status !== 1 && status !== 2) return null;
  return {
    status,
    url: typeof updateUrl === 'string' ? updateUrl : '',
    content: typeof updateContent === 'string' ? updateContent : '',
  };
}

/** What the dialog shows: forced updates have the one button "确定". */
export function updateDialogTexts(update: UpdateInfo) {
  return {
    title: '更新提示',
    content: update.content || '更新app',
    type: update.status === 1 ? ('normal' as const) : ('confirm' as const),
  };
}

/** A package is downloaded only from a secure address. */
export const isSecurePackageUrl = (url: string) => /^https:\/\/[^\s/]+/i.test(url);

export type UpdateDeps = {
  isIOS: boolean;
  downloadAndInstallApk(url: string): Promise<boolean>;
  jumpToAppStore(): void;
};

/**
 * "确定": on iOS the App Store page opens; elsewhere the package is downloaded and installed. Resolves
 * true when the dialog is to close: only an optional update closes it (on Android once the installer
 * has started), so a forced one is still there when the user comes back.
 */
export async function confirmUpdate(update: UpdateInfo, deps: UpdateDeps): Promise<boolean> {
  const optional = update.status === 2;
  if (deps.isIOS) {
    deps.jumpToAppStore();
    return optional;
  }
  if (!isSecurePackageUrl(update.url)) return false;
  try {
    const started = await deps.downloadAndInstallApk(update.url);
    return started === true && optional;
  } catch {
    return false;
  }
}
