/*
 * Drives the two-step WeChat exchange against a stubbed `fetch` and checks what reaches its two
 * callbacks. `answerWith` decides what each operation replies, `exchange` runs the call and folds
 * the callback it made into a tagged pair, and the tests compare that pair and the recorded
 * requests. The config is mocked, so the credentials expected in the query are fixed here.
 */
import { fecthWXInfos, type WXInfosFailure, type WXUserInfo } from './fecthWXInfos';

jest.mock('@/core/config', () => ({
  SERVER: { host: 'https://api.example.test/', socketHost: 'wss://api.example.test/websocket' },
  SETTINGS: {
    wxAppId: 'wx0123456789',
    wxAppSecret: 'fedcba9876543210fedcba9876543210',
    gaodeKey: '',
    gaodeAndroidKey: '',
    mapServiceUrl: '',
    signKey: '',
    agreementUrl: '',
    wxApiUrl: 'https://wechat.example.test/',
  },
}));

const fetchMock = jest.fn();
// Replacing the global after the import is early enough: `fetchOutsideJson` looks `fetch` up when
// it is called.
global.fetch = fetchMock;

type Answer = () => Promise<unknown>;
/**
 * Carries just `ok`, `status` and `text`, the parts of a response that `fetchOutsideJson` reads.
 */
const json =
  (body: unknown): Answer =>
  async () => ({ ok: true, status: 200, text: async () => JSON.stringify(body) });
/**
 * A function, so that the rejected promise comes into being when it is asked for and not while the
 * table below is built, where nothing would handle it.
 */
const broken: Answer = () => Promise.reject(new TypeError('Network request failed'));
const notJson: Answer = async () => ({ ok: true, status: 200, text: async () => 'upstream error' });

const TOKEN = { access_token: 'ACCESS', openid: 'OPENID', expires_in: 7200 };
const INFO = {
  openid: 'OPENID',
  unionid: 'UNION',
  nickname: '小明',
  sex: 1,
  headimgurl: 'https://img',
};

/** Answers the two WeChat operations by path, and records what was asked. */
function answerWith(step1: Answer, step2: Answer = json(INFO)) {
  fetchMock.mockImplementation((url: string) =>
    new URL(url).pathname.endsWith('sns/oauth2/access_token') ? step1() : step2(),
  );
}

type Exchanged = ['info', WXUserInfo] | ['error', WXInfosFailure];

/**
 * Runs the exchange under fake timers and answers the one callback it called: a callback that never
 * comes fails here at once, not by the test's timeout.
 */
async function exchange(code: string): Promise<Exchanged> {
  const onInfo = jest.fn();
  const onError = jest.fn();
  fecthWXInfos(code, onInfo, onError);
  await jest.advanceTimersByTimeAsync(0);
  // Extra microtask turns for the chained awaits of two requests. The clock stays at 0, so the
  // 10-second timeout cannot be what ends the exchange.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  const calls: Exchanged[] = [
    ...onInfo.mock.calls.map(([info]): Exchanged => ['info', info]),
    ...onError.mock.calls.map(([failure]): Exchanged => ['error', failure]),
  ];
  // Exactly one call: this fails on silence and also when both callbacks fire.
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const queryOf = (call: number) => [
  ...new URL(fetchMock.mock.calls[call]?.[0] as string).searchParams,
];

it('trades the code for a token, then the token for the user information', async () => {
  answerWith(json(TOKEN));

  // The `&` and `=` in the code test the encoding: sent raw, the query would split into
  // `code=CODE` and a fifth field `x=1`.
  expect(await exchange('CODE&x=1')).toEqual(['info', INFO]);
  expect(queryOf(0)).toEqual([
    ['appid', 'wx0123456789'],
    ['secret', 'fedcba9876543210fedcba9876543210'],
    ['code', 'CODE&x=1'],
    ['grant_type', 'authorization_code'],
  ]);
  expect(queryOf(1)).toEqual([
    ['access_token', 'ACCESS'],
    ['openid', 'OPENID'],
  ]);
});

// An undefined second answer falls back to the default `INFO` reply; the request count of 1 proves
// that step was not reached.
it.each([
  ['the token request fails', broken, undefined, 'accessToken', 1],
  ['the token reply is not JSON', notJson, undefined, 'accessToken', 1],
  [
    'WeChat refuses the code',
    json({ errcode: 40029, errmsg: 'invalid code' }),
    undefined,
    'accessToken',
    1,
  ],
  ['the user-info request fails', json(TOKEN), broken, 'userInfo', 2],
  ['the user-info reply is not JSON', json(TOKEN), notJson, 'userInfo', 2],
  [
    'WeChat refuses the token',
    json(TOKEN),
    json({ errcode: 42001, errmsg: 'expired' }),
    'userInfo',
    2,
  ],
])('calls the error callback when %s', async (_, step1, step2, step, requests) => {
  answerWith(step1, step2);

  const [kind, failure] = await exchange('CODE');

  expect(kind).toBe('error');
  expect((failure as WXInfosFailure).step).toBe(step);
  expect(fetchMock).toHaveBeenCalledTimes(requests);
});

it("hands WeChat's refusal to the error callback", async () => {
  const refusal = { errcode: 40029, errmsg: 'invalid code' };
  answerWith(json(refusal));

  expect(await exchange('CODE')).toEqual(['error', { step: 'accessToken', reply: refusal }]);
});
