/*
 * Runs the start-up restore against a table of stored records and replies, and the bound-phone
 * test against single values. `makeDeps` turns a setup into dependencies that log their calls, so
 * a row compares both the outcome and the order of the calls behind it. A separate case keeps the
 * bind reply open to show that the ads request does not wait for it.
 */
import type { LoginRecord } from '@/core/types/records';

import { isBound, restoreSession, type GateDeps } from './gate';

const launchAd = {
  title: '开屏',
  img: 'https://cdn.example/launch.png',
  url: 'https://ad.example',
};
const adsWithLaunch = { type1: [], type2: [launchAd] };

type Setup = {
  record?: LoginRecord | null | 'throws';
  /**
   * `unknown` absorbs the literal, so the compiler does not check 'rejects' here; `makeDeps`
   * compares it at run time.
   */
  bind?: unknown | 'rejects';
  ads?: unknown | 'rejects';
};

/**
 * The defaults fill in only what a row leaves out: no record, a bound account and ads with a
 * launch ad.
 */
function makeDeps({ record = null, bind = { isBind: 1 }, ads = adsWithLaunch }: Setup) {
  const calls: string[] = [];
  const deps: GateDeps = {
    // Reading the record is not logged, so the rows without a record expect an empty call list.
    getUserInfo: () =>
      record === 'throws' ? Promise.reject(new Error('broken')) : Promise.resolve(record),
    mergeIntoCurrentUser: (r) => {
      calls.push('merge');
      // This is the token the gate tests: '' ends the restore right after 'merge'.
      return r.token;
    },
    beforeRequests: () => calls.push('before'),
    checkBind: () => {
      // Logged before the reply is made, so a rejecting bind check still shows up, and 'ads' after
      // it, as both are called before either is awaited.
      calls.push('bind');
      return bind === 'rejects'
        ? Promise.reject({ status: { code: 401 }, data: null })
        : Promise.resolve(bind);
    },
    getAds: () => {
      calls.push('ads');
      return ads === 'rejects'
        ? Promise.reject({ errorMessage: '请求超时' })
        : Promise.resolve(ads);
    },
  };
  return { deps, calls };
}

const stored = (token: string): LoginRecord => ({ uid: 10001, token });

describe('restoreSession', () => {
  it.each<[string, Setup, unknown, string[]]>([
    ['no stored record', { record: null }, { kind: 'noRecord' }, []],
    ['an unreadable record counts as none', { record: 'throws' }, { kind: 'noRecord' }, []],
    ['an empty token: no request at all', { record: stored('') }, { kind: 'noToken' }, ['merge']],
    [
      'bound, with a launch ad',
      { record: stored('t1') },
      { kind: 'bound', ads: adsWithLaunch, launchAd },
      ['merge', 'before', 'bind', 'ads'],
    ],
    [
      'bound by the text "1"',
      { record: stored('t1'), bind: { isBind: '1' }, ads: {} },
      { kind: 'bound', ads: {}, launchAd: undefined },
      ['merge', 'before', 'bind', 'ads'],
    ],
    [
      'unbound, the launch ad still comes',
      { record: stored('t1'), bind: { isBind: 0 } },
      { kind: 'unbound', ads: adsWithLaunch, launchAd },
      ['merge', 'before', 'bind', 'ads'],
    ],
    [
      'the ads request fails or times out',
      { record: stored('t1'), ads: 'rejects' },
      { kind: 'failed' },
      ['merge', 'before', 'bind', 'ads'],
    ],
    [
      'the bind check answers 401',
      { record: stored('t1'), bind: 'rejects' },
      { kind: 'failed' },
      ['merge', 'before', 'bind', 'ads'],
    ],
  ])('%s', async (_, setup, outcome, calls) => {
    const made = makeDeps(setup);
    // `resolves` also checks that the restore does not reject. `toEqual` treats an undefined
    // `launchAd` like a missing one.
    await expect(restoreSession(made.deps)).resolves.toEqual(outcome);
    expect(made.calls).toEqual(calls);
  });

  it('sends the two requests together, before either has answered', async () => {
    let answerBind: (value: unknown) => void = () => undefined;
    const { deps, calls } = makeDeps({ record: stored('t1') });
    deps.checkBind = () => {
      calls.push('bind');
      return new Promise((resolve) => {
        answerBind = resolve;
      });
    };
    const pending = restoreSession(deps);
    // A timer fires only after the pending promise callbacks have run, so by now the restore has
    // passed the record read and stands at the two requests.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['merge', 'before', 'bind', 'ads']);
    answerBind({ isBind: 1 });
    await expect(pending).resolves.toMatchObject({ kind: 'bound' });
  });
});

describe('isBound', () => {
  // '1' converts to the number 1 and counts as bound; a missing field, an empty string and a null
  // reply are turned down before any conversion.
  it.each([
    [{ isBind: 1 }, true],
    [{ isBind: '1' }, true],
    [{ isBind: 0 }, false],
    [{ isBind: '' }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (reply, bound) => {
    expect(isBound(reply)).toBe(bound);
  });
});
