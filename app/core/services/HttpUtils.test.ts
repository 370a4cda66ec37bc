/*
 * Pins down what `request` and its helpers put on the wire and how their promises settle, against
 * a fetch that the tests answer themselves. `replyWith`, `replyAfter` and `holdFetch` decide the
 * answer and its moment, and `sent` reads back the first call. Forms are recorded in the order
 * they are filled, while spies catch toasts, sign-outs and page changes. The clock is faked, so
 * timestamps and time limits are exact, and a test that waits has to move it by hand. The last
 * block changes the signed-in user, or cancels uploads, between sending and answering.
 */
import { ErrorTypes } from '@/core/constants/ErrorTypes';
import { orderedEntries } from '@/core/types/orderedJson';

import {
  cancelUploads,
  getUserInfo,
  getUserSkillList,
  isBlock,
  request,
  uploadFile,
  uploadTimeoutMs,
  type RequestOptions,
} from './HttpUtils';
import { ListenerEmitters } from './ListenerEmitters';
import { setNavigation } from './navigationRef';
import { User } from './User';

// Only the server addresses are replaced; the rest of the config stays real. The host ends in a
// slash, so a relative path such as "api/x" joins straight on to it.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  SERVER: { host: 'https://api.zorvic.test/', socketHost: 'wss://api.zorvic.test/websocket' },
}));

// The id is ready from the start here; the one test that delays it changes this object and puts it
// back.
jest.mock('@/core/constants/appInfo', () => ({
  APP_INFO: { channel: 'ios', version: '2.3.0', deviceUniqueID: 'device-1' },
  deviceUniqueIdReady: Promise.resolve('device-1'),
}));

// The sizes of the local files the upload tests send (a file not listed cannot be read).
const mockFileSizes: Record<string, number> = {};
// Jest hoists this factory above the imports and lets it name an outer variable only when that
// begins with `mock`. The table is read in the constructor, by which time it has been filled.
jest.mock('expo-file-system', () => ({
  File: class {
    size: number;
    constructor(uri: string) {
      const size = mockFileSizes[uri];
      if (size === undefined) throw new Error('no such file');
      this.size = size;
    }
  },
}));

type Part = { name: string; value: unknown; fileName?: string };

// Records the parts in the order they were appended, whatever the platform puts in them.
class RecordingFormData {
  parts: Part[] = [];
  append(name: string, value: unknown, fileName?: string) {
    this.parts.push(fileName === undefined ? { name, value } : { name, value, fileName });
  }
}

/**
 * Gives the parts as pairs in a list rather than an object, so that order and repeated names stay
 * visible. It works only on a body built while `RecordingFormData` is installed.
 */
function partsOf(body: unknown): [string, unknown][] {
  return (body as RecordingFormData).parts.map((part) => [part.name, part.value]);
}

/**
 * To be called inside a test, once `beforeEach` has replaced the global FormData. That is why the
 * tables below list plain field pairs instead of finished forms.
 */
function form(fields: [string, string | number][]): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value as string);
  return data;
}

type Reply = { status?: number; text?: string; json?: unknown };

const fetchMock = jest.fn();

/**
 * A given `text` wins over `json`, which allows bodies that are not JSON; with neither, the body
 * reads `null`. The same reply answers every request until the mock is set again.
 */
function replyWith({ status = 200, text, json }: Reply) {
  fetchMock.mockResolvedValue({
    status,
    text: async () => text ?? JSON.stringify(json ?? null),
  });
}

/** Every request is answered 200 with `text`, `ms` after it went out. */
function replyAfter(ms: number, text: string) {
  // The delay starts when fetch is called and runs on the fake clock, so the reply comes only
  // after the test has advanced it by `ms`.
  fetchMock.mockImplementation(
    () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ status: 200, text: async () => text }), ms),
      ),
  );
}

/**
 * Looks at the first call alone and throws when nothing has been sent, so a test must let the
 * request reach fetch before asking.
 */
function sent(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const call = fetchMock.mock.calls[0] as [
    string,
    RequestInit & { headers: Record<string, string> },
  ];
  return { url: call[0], init: call[1] };
}

/**
 * Taken while the module loads, before `beforeEach` puts the recorder in its place, so that
 * `afterEach` can restore it.
 */
const realFormData = global.FormData;
let showError: jest.SpyInstance;
let isLogined: jest.SpyInstance;
const navigate = jest.fn();

beforeEach(() => {
  global.FormData = RecordingFormData as unknown as typeof FormData;
  global.fetch = fetchMock as unknown as typeof fetch;
  // Drops the previous test's calls as well as its reply; otherwise `sent` would go on reading the
  // old first call.
  fetchMock.mockReset();
  showError = jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
  isLogined = jest.spyOn(ListenerEmitters, 'isLogined').mockImplementation(() => undefined);
  setNavigation({ navigate, dispatch: jest.fn() } as never);
  // The token that later tests expect in the header, and that the sign-in tests swap for another
  // while a request is under way.
  User.currentUser = { uid: 15, token: 'tok-15' };
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
  global.FormData = realFormData;
  // The handle is kept in a module, so it would outlive the test that set it.
  setNavigation(undefined);
});

/**
 * The frozen clock in whole seconds, 1772352000, which has ten digits where milliseconds would
 * have thirteen.
 */
const NOW_SECONDS = String(Date.parse('2026-03-01T08:00:00Z') / 1000);

describe('the request it sends', () => {
  it('sends the fixed headers in order, with the timestamp in whole seconds', async () => {
    replyWith({ json: { status: { code: 200 }, data: 1 } });
    await request('api/user/info/15', null, { method: 'get', withToken: true });
    const { url, init } = sent();
    expect(url).toBe('https://api.zorvic.test/api/user/info/15');
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    // Comparing entries instead of the object makes the order count, because `toEqual` on two
    // objects ignores the order of their keys.
    expect(Object.entries(init.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'multipart/form-data'],
      ['token', 'tok-15'],
      ['device', 'device-1'],
      ['source', 'ios'],
      ['version', '2.3.0'],
      ['timestamp', NOW_SECONDS],
      ['sign', ''],
    ]);
    expect(NOW_SECONDS).toMatch(/^\d{10}$/);
  });

  // regression: on iOS the launch report went out with an empty device id, before the id arrived
  it('waits for a device id that the platform gives only asynchronously', async () => {
    // This is the very object the module under test imports from, so a change made here is seen by
    // the next request.
    const appInfo = jest.requireMock<{
      APP_INFO: { deviceUniqueID: string };
      deviceUniqueIdReady: Promise<string>;
    }>('@/core/constants/appInfo');
    appInfo.APP_INFO.deviceUniqueID = '';
    appInfo.deviceUniqueIdReady = new Promise((resolve) =>
      setTimeout(() => {
        // The id is stored before the promise resolves, so whoever waited for the promise finds it
        // in place.
        appInfo.APP_INFO.deviceUniqueID = 'idfv-1';
        resolve('idfv-1');
      }, 50),
    );
    try {
      replyWith({ json: { status: { code: 200 } } });
      // Not awaited yet: the request waits for the id, and the id waits for the clock that the
      // next line moves.
      const result = request('burying-point/add-device', null, { silent: true });
      await jest.advanceTimersByTimeAsync(50);
      await result;
      expect(sent().init.headers.device).toBe('idfv-1');
    } finally {
      // The mocked module is shared by the tests that follow, which expect "device-1" without any
      // waiting.
      appInfo.APP_INFO.deviceUniqueID = 'device-1';
      appInfo.deviceUniqueIdReady = Promise.resolve('device-1');
    }
  });

  it.each<[string, RequestOptions | undefined, string | undefined]>([
    ['no options', undefined, undefined],
    ['withToken false', { withToken: false }, undefined],
    ['withToken as the text "true"', { withToken: 'true' }, 'tok-15'],
  ])('token header with %s', async (_, options, token) => {
    replyWith({ json: { status: { code: 200 } } });
    await request('api/x', null, options);
    // Without `withToken` the header is absent rather than empty, and the text "true" counts like
    // the boolean. The next test covers the other half: asked for but with nobody signed in, the
    // header is there and empty.
    expect(sent().init.headers.token).toBe(token);
    expect(sent().init.method).toBe('POST');
  });

  it('sends an empty token header when nobody is signed in', async () => {
    User.currentUser = {};
    replyWith({ json: { status: { code: 200 } } });
    await request('api/x', null, { withToken: true });
    expect(sent().init.headers).toHaveProperty('token', '');
  });

  it.each([
    [
      'a relative path',
      'api/search?keyword=http',
      'https://api.zorvic.test/api/search?keyword=http',
    ],
    ['an https address', 'https://other.test/x', 'https://other.test/x'],
    ['an http address', 'http://other.test/x', 'http://other.test/x'],
    // regression: a search keyword holding "http" used to send the request, token and all, elsewhere
    [
      'a path that merely holds "http"',
      'api/user/search?nickname=xhttpx',
      'https://api.zorvic.test/api/user/search?nickname=xhttpx',
    ],
  ])('addresses %s', async (_, url, address) => {
    replyWith({ json: { status: { code: 200 } } });
    await request(url, null, { method: 'get', withToken: true });
    // Only an address that starts with a scheme is used as it stands; "http" further along, as in
    // a keyword, leaves the path relative to the host.
    expect(sent().url).toBe(address);
  });

  it.each<
    [
      string,
      string,
      'post' | 'get',
      [string, string | number][] | null,
      [string, unknown][] | undefined,
    ]
  >([
    [
      'a recharge gets the order-path fields after "sign"',
      'order-api/recharge',
      'post',
      [
        ['type', 1],
        ['os_type', 2],
        ['amount', 6],
        ['order_id', 9],
        ['sign', 'ABC'],
      ],
      [
        ['type', 1],
        ['os_type', 2],
        ['amount', 6],
        ['order_id', 9],
        ['sign', 'ABC'],
        ['source', 'ios'],
        ['version', '2.3.0'],
        ['timestamp', NOW_SECONDS],
      ],
    ],
    [
      'an order payment with no form gets just the three fields',
      'order-api/pay-order/77',
      'post',
      null,
      [
        ['source', 'ios'],
        ['version', '2.3.0'],
        ['timestamp', NOW_SECONDS],
      ],
    ],
    [
      'a GET of the order list gets none',
      'order-api/order?type=from&page=1',
      'get',
      null,
      undefined,
    ],
    ['a POST elsewhere keeps its form', 'api/user/update', 'post', [['a', 'b']], [['a', 'b']]],
  ])('%s', async (_, url, method, fields, parts) => {
    replyWith({ json: { status: { code: 200 } } });
    // The three extra fields belong to POSTs under "order-api/" and are appended after whatever
    // the form holds, so "sign" keeps its place before them. With no form at all, a new one
    // carries just those three.
    await request(url, fields ? form(fields) : null, { method });
    const { body } = sent().init;
    // `undefined` in the table means that no body may be sent, which is not the same as a form
    // without parts.
    if (parts === undefined) expect(body).toBeUndefined();
    else expect(partsOf(body)).toEqual(parts);
  });

  it('uploads a file as the part "obj" with its name percent-encoded, without the timer', async () => {
    // Three times the ordinary 10 seconds, to show that an upload is not held to that limit.
    replyAfter(30_000, '{"status":{"code":200},"data":{"full_url":"https://cdn.test/a.jpg"}}');
    // This file is not in `mockFileSizes`, so its size cannot be read; the upload has to go out
    // all the same.
    const upload = uploadFile('file:///tmp/相册 1.jpg', '相册 1.jpg');
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(upload).resolves.toEqual({ full_url: 'https://cdn.test/a.jpg' });
    const { url, init } = sent();
    expect(url).toBe('https://api.zorvic.test/api/upload-file');
    expect(init.headers.token).toBe('tok-15');
    expect(partsOf(init.body)).toEqual([
      [
        'obj',
        {
          uri: 'file:///tmp/相册 1.jpg',
          type: 'multipart/form-data',
          name: encodeURIComponent('相册 1.jpg'),
        },
      ],
    ]);
    expect(showError).not.toHaveBeenCalled();
  });

  // An id must stay one piece of the address. Unencoded, the slashes of "1/../2" would lead to
  // another path, and "3&x=1" would add a parameter of its own.
  it.each([
    ['getUserInfo', () => getUserInfo('1/../2'), 'api/user/info/1%2F..%2F2'],
    ['getUserSkillList', () => getUserSkillList('3&x=1'), 'api/all-skill?user_id=3%26x%3D1'],
    ['isBlock', () => isBlock(42), 'api/is-black/42'],
  ])('%s percent-encodes the id it puts in the address', async (_, call, path) => {
    replyWith({ json: { status: { code: 200 }, data: {} } });
    await call();
    expect(sent().url).toBe(`https://api.zorvic.test/${path}`);
    expect(sent().init.method).toBe('GET');
    expect(sent().init.headers.token).toBe('tok-15');
  });
});

describe('the settled result', () => {
  // A case lists only what should happen. A missing `toast`, `signedOut` or `notFound` asserts
  // that it does not happen, and a missing `rejects` means that the request must resolve.
  type Case = {
    reply: Reply;
    silent?: boolean;
    resolves?: unknown;
    rejects?: unknown;
    toast?: string;
    signedOut?: boolean;
    notFound?: boolean;
  };
  const body = (json: unknown): Reply => ({ json });

  it.each<[string, Case]>([
    [
      'status 200 gives data',
      { reply: body({ status: { code: 200 }, data: { a: 1 } }), resolves: { a: 1 } },
    ],
    [
      'status 200 with null data',
      { reply: body({ status: { code: 200 }, data: null }), resolves: null },
    ],
    ['status code as text', { reply: body({ status: { code: '200' }, data: [1] }), resolves: [1] }],
    [
      'a bare code 200 gives the whole body',
      { reply: body({ code: 200, list: [1, 2] }), resolves: { code: 200, list: [1, 2] } },
    ],
    [
      'a bare code 406 resolves whole',
      { reply: body({ code: 406, msg: 'x' }), resolves: { code: 406, msg: 'x' } },
    ],
    ['a body with neither resolves whole', { reply: body([1, 2]), resolves: [1, 2] }],
    [
      'a record with neither resolves whole',
      { reply: body({ list: [1], total: 1 }), resolves: { list: [1], total: 1 } },
    ],
    [
      'status 400 toasts its msg',
      {
        reply: body({ status: { code: 400, msg: '余额不足' } }),
        rejects: { status: { code: 400, msg: '余额不足' } },
        toast: '余额不足',
      },
    ],
    [
      'status 400, silent',
      {
        reply: body({ status: { code: 400, msg: '余额不足' } }),
        silent: true,
        rejects: { status: { code: 400, msg: '余额不足' } },
      },
    ],
    [
      'status 406 toasts the signature text',
      {
        reply: body({ status: { code: 406, msg: 'x' } }),
        rejects: { status: { code: 406, msg: 'x' } },
        toast: '签名验证失败',
      },
    ],
    [
      'status 401 signs out',
      {
        reply: body({ status: { code: 401 } }),
        rejects: { status: { code: 401 } },
        signedOut: true,
      },
    ],
    [
      'status 401 signs out even when silent',
      {
        reply: body({ status: { code: 401 } }),
        silent: true,
        rejects: { status: { code: 401 } },
        signedOut: true,
      },
    ],
    [
      'a bare code 401 signs out',
      { reply: body({ code: 401 }), rejects: { code: 401 }, signedOut: true },
    ],
    [
      'status 404 opens the not-found page, also when silent',
      {
        reply: body({ status: { code: 404 } }),
        silent: true,
        rejects: { status: { code: 404 } },
        notFound: true,
      },
    ],
    ['a bare code 404', { reply: body({ code: 404 }), rejects: { code: 404 }, notFound: true }],
    [
      'a bare code 400 toasts its msg',
      {
        reply: body({ code: 400, msg: '参数错误' }),
        rejects: { code: 400, msg: '参数错误' },
        toast: '参数错误',
      },
    ],
    [
      'another status code gives its fields with errorMessage, no toast',
      {
        reply: body({ status: { code: 500, msg: 'm', message: 'boom' } }),
        rejects: { code: 500, msg: 'm', message: 'boom', errorMessage: 'boom' },
      },
    ],
    [
      'HTTP status other than 200',
      {
        reply: { status: 502, text: 'Bad gateway' },
        rejects: { errorMessage: ErrorTypes.serverError },
        toast: ErrorTypes.serverError,
      },
    ],
    [
      'HTTP status other than 200, silent',
      {
        reply: { status: 500, text: '' },
        silent: true,
        rejects: { errorMessage: ErrorTypes.serverError },
      },
    ],
    [
      'a 200 whose body is not JSON',
      {
        reply: { status: 200, text: '<html>' },
        rejects: { errorMessage: ErrorTypes.serverError },
        toast: ErrorTypes.serverError,
      },
    ],
    [
      'a 200 whose body is not JSON, silent',
      {
        reply: { status: 200, text: '' },
        silent: true,
        rejects: { errorMessage: ErrorTypes.serverError },
      },
    ],
  ])('%s', async (_, { reply, silent, resolves, rejects, toast, signedOut, notFound }) => {
    replyWith(reply);
    // `silent` holds back toasts and nothing else: the silent cases with code 401 or 404 still
    // sign out or open the not-found page.
    const result = request('api/x', null, { method: 'get', silent });
    // The code is looked for in `status` first and then bare on the body. Under `status`, 200
    // resolves with `data` alone; a bare 200 resolves with the whole body, and so does a bare 406,
    // although 406 under `status` rejects.
    if (rejects === undefined) await expect(result).resolves.toEqual(resolves);
    else await expect(result).rejects.toEqual(rejects);
    if (toast) expect(showError.mock.calls).toEqual([[toast]]);
    else expect(showError).not.toHaveBeenCalled();
    // Exactly one call with `false`, or none; a second sign-out for the same reply would fail
    // here.
    expect(isLogined.mock.calls).toEqual(signedOut ? [[false]] : []);
    expect(navigate.mock.calls).toEqual(notFound ? [['Page404']] : []);
  });

  it('does nothing on a 404 before any navigation handle is set', async () => {
    setNavigation(undefined);
    replyWith({ json: { status: { code: 404 } } });
    // The rejection is the same as with a handle; only the page change is left out.
    await expect(request('api/x')).rejects.toEqual({ status: { code: 404 } });
  });

  it.each([
    ['the platform', new TypeError('Network request failed')],
    ['a browser', new TypeError('Failed to fetch')],
  ])('a missing connection reported by %s rejects with noNet', async (_, error) => {
    // React Native and browsers word a lost connection differently, and both wordings have to end
    // in the same `noNet` error. A failure with another message is passed on as raised, as a later
    // test shows.
    fetchMock.mockRejectedValue(error);
    await expect(request('api/x')).rejects.toEqual({ errorMessage: ErrorTypes.noNet });
    expect(showError.mock.calls).toEqual([[ErrorTypes.noNet]]);
  });

  it('keepKeyOrder: the data keeps the key order the reply wrote', async () => {
    // Written as text on purpose: a JavaScript object lists integer-like keys in ascending order,
    // so building the reply with `JSON.stringify` would already have put 20261120 first.
    replyWith({ text: '{"status":{"code":200},"data":{"20261226":[1],"20261120":[2]}}' });
    const data = await request<Record<string, unknown>>('order-api/x', null, {
      method: 'get',
      keepKeyOrder: true,
    });
    // Read through `orderedEntries`, because a plain object could not list 20261226 before
    // 20261120.
    expect(orderedEntries(data).map(([key]) => key)).toEqual(['20261226', '20261120']);
  });

  // regression: a bare `false` or "0" counted as a verified purchase or an applied withdrawal, and
  // `{code: 200, data: false}` as a paid recharge
  it.each<[string, Omit<Case, 'silent' | 'signedOut' | 'notFound'>]>([
    [
      'status 200 gives data, false too',
      { reply: body({ status: { code: 200 }, data: false }), resolves: false },
    ],
    [
      'a bare code 200 gives its data',
      { reply: body({ code: 200, data: false }), resolves: false },
    ],
    ['a bare code "200" gives its data', { reply: body({ code: '200', data: 1 }), resolves: 1 }],
    [
      'a bare false is no envelope',
      {
        reply: body(false),
        rejects: { errorMessage: ErrorTypes.serverError },
        toast: ErrorTypes.serverError,
      },
    ],
    [
      'a bare "0" is no envelope',
      {
        reply: body('0'),
        rejects: { errorMessage: ErrorTypes.serverError },
        toast: ErrorTypes.serverError,
      },
    ],
    [
      'a record without a code is no envelope',
      {
        reply: body({ recharge_order_num: 'R1' }),
        rejects: { errorMessage: ErrorTypes.serverError },
        toast: ErrorTypes.serverError,
      },
    ],
    [
      'a bare code 500 rejects with its fields, no toast',
      {
        reply: body({ code: 500, msg: '校验失败' }),
        rejects: { code: 500, msg: '校验失败', errorMessage: undefined },
      },
    ],
    [
      'a bare code 400 toasts its msg',
      {
        reply: body({ code: 400, msg: '金额不符' }),
        rejects: { code: 400, msg: '金额不符' },
        toast: '金额不符',
      },
    ],
    [
      'status 500 rejects as without the option',
      {
        reply: body({ status: { code: 500, message: 'boom' } }),
        rejects: { code: 500, message: 'boom', errorMessage: 'boom' },
      },
    ],
  ])('envelope: %s', async (_, { reply, resolves, rejects, toast }) => {
    replyWith(reply);
    // With `envelope`, a reply must carry a code to count as success, so a bare value or a record
    // without one rejects as a server error. A bare 200 now gives `data` instead of the whole
    // body. `false` under code 200 still resolves, so the caller has to look at the value itself.
    const result = request('order-api/withdraw-apply', null, { envelope: true });
    if (rejects === undefined) await expect(result).resolves.toEqual(resolves);
    else await expect(result).rejects.toEqual(rejects);
    if (toast) expect(showError.mock.calls).toEqual([[toast]]);
    else expect(showError).not.toHaveBeenCalled();
  });

  it('any other transport failure rejects as raised, without a toast', async () => {
    const error = new Error('certificate rejected');
    fetchMock.mockRejectedValue(error);
    // `toBe` asks for the same error object, so its type and message reach the caller unchanged.
    await expect(request('api/x')).rejects.toBe(error);
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('the 10-second timer', () => {
  // A fetch that stays pending for good, so that only the timer can settle the request.
  const never = () => new Promise(() => undefined);

  it.each([
    [false, [[ErrorTypes.timeout]]],
    [true, []],
  ])('times out after 10 s (silent %s)', async (silent, toasts) => {
    fetchMock.mockImplementation(never);
    const result = request('api/x', null, { silent });
    const settled = jest.fn();
    // Attached before the clock moves: the request rejects while the clock is being advanced, and
    // a rejection without a handler would be reported as unhandled.
    result.catch(settled);
    // One millisecond short of the limit, then the last one, which fixes the limit at exactly
    // 10,000 ms.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toEqual({ errorMessage: ErrorTypes.timeout });
    expect(showError.mock.calls).toEqual(toasts);
  });

  it('ignores a reply that arrives after the timer', async () => {
    // The timer rejects at 10 s and the 401 comes at 15 s; advancing by 20 s passes both. A reply
    // that nobody waits for any more must not sign the user out.
    replyAfter(15_000, '{"status":{"code":401}}');
    const result = request('api/x');
    result.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(result).rejects.toEqual({ errorMessage: ErrorTypes.timeout });
    expect(isLogined).not.toHaveBeenCalled();
  });

  it('clears its timer once the reply arrives', async () => {
    replyWith({ json: { status: { code: 200 }, data: 'ok' } });
    await expect(request('api/x')).resolves.toBe('ok');
    // A timer left running would reach its limit later, after the request had already been
    // answered.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits past 10 s with noTimeoutAlert', async () => {
    replyAfter(30_000, '{"status":{"code":200},"data":7}');
    // The option lifts the 10-second limit itself, not just its toast: the reply at 30 s still
    // resolves.
    const result = request('api/x', null, { noTimeoutAlert: true });
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toBe(7);
    expect(showError).not.toHaveBeenCalled();
  });

  // The 10-minute limit failed the largest video on a 1 Mbit/s line (655 s), and every retry
  // started from zero; a photo waited as long as the largest video.
  it.each<[string, number | undefined, number]>([
    ['a 2 MB photo', 2_000_000, 60_000 + 31_250],
    ['the largest video, 80 MB', 81_920_000, 60_000 + 1_280_000],
    ['a file whose size cannot be read counts as the largest', undefined, 60_000 + 1_280_000],
  ])(
    'an upload that never answers times out after a timer set from its size: %s',
    async (_name, size, limit) => {
      const uri = `file:///tmp/${size ?? 'unknown'}.mp4`;
      // Left out for the case without a size, so that opening the file throws.
      if (size !== undefined) mockFileSizes[uri] = size;
      fetchMock.mockImplementation(never);
      const result = uploadFile(uri, 'v.mp4');
      const settled = jest.fn();
      result.catch(settled);
      // The limits come to 60 s plus one second for every 64,000 bytes: 2,000,000 bytes add 31.25
      // s, and 81,920,000 bytes add 1,280 s, 1,340 s in all. An unreadable size gets the longest
      // limit, so a large file is not cut off for want of a number.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).rejects.toEqual({ errorMessage: ErrorTypes.timeout });
      expect(jest.getTimerCount()).toBe(0);
      expect(uploadTimeoutMs(size ?? null)).toBe(limit);
    },
  );

  it('the largest video goes through on a 1 Mbit/s line', async () => {
    mockFileSizes['file:///tmp/big.mp4'] = 81_920_000;
    // 1 Mbit/s is 125,000 bytes a second, so the file takes 655.36 s, about half of the 1,340 s it
    // is allowed.
    const seconds = 81_920_000 / 125_000;
    replyAfter(seconds * 1000, '{"status":{"code":200},"data":{"full_url":"https://cdn/v"}}');
    const result = uploadFile('file:///tmp/big.mp4', 'big.mp4');
    await jest.advanceTimersByTimeAsync(seconds * 1000);
    await expect(result).resolves.toEqual({ full_url: 'https://cdn/v' });
  });
});

describe('in a browser', () => {
  it('leaves the multipart Content-Type to fetch and sends a real (empty) form', async () => {
    let webRequest: typeof request = request;
    // Gives `HttpUtils` a fresh module registry, in which it loads with the web version of the
    // multipart helper. `doMock` is used because it is not hoisted and so takes effect here,
    // before the `requireActual` that follows.
    jest.isolateModules(() => {
      jest.doMock('@/core/platform/multipart/multipart', () =>
        jest.requireActual('@/core/platform/multipart/multipart.web'),
      );
      webRequest = (jest.requireActual('./HttpUtils') as typeof import('./HttpUtils')).request;
      // The fresh registry has its own `User`, which knows nothing of the sign-in made in
      // `beforeEach`, so the token has to be set on this one.
      (jest.requireActual('./User') as typeof import('./User')).User.currentUser = { token: 't' };
    });
    replyWith({ json: { status: { code: 200 } } });
    await webRequest('api/x', null, { withToken: true });
    const { init } = sent();
    // For a form body, fetch writes the header itself, with the boundary that separates the parts;
    // a type set by hand would lack it and the body could not be split.
    expect(init.headers).not.toHaveProperty('Content-Type');
    expect(init.headers.token).toBe('t');
    // An empty list means that a form was sent without parts; `partsOf` would throw if there were
    // no body.
    expect(partsOf(init.body)).toEqual([]);
  });

  // regression: GET requests from the web went out without the Content-Type that every request carries
  it('still names the multipart type on a GET, which has no body to take a boundary', async () => {
    let webRequest: typeof request = request;
    jest.isolateModules(() => {
      jest.doMock('@/core/platform/multipart/multipart', () =>
        jest.requireActual('@/core/platform/multipart/multipart.web'),
      );
      webRequest = (jest.requireActual('./HttpUtils') as typeof import('./HttpUtils')).request;
    });
    replyWith({ json: { status: { code: 200 } } });
    await webRequest('api/x', null, { method: 'get' });
    const { init } = sent();
    // Position matters as well: the type comes second, as in the headers sent by the app.
    expect(Object.keys(init.headers).slice(0, 2)).toEqual(['Accept', 'Content-Type']);
    expect(init.headers['Content-Type']).toBe('multipart/form-data');
    expect(init.body).toBeUndefined();
  });
});

describe('a reply of an earlier sign-in', () => {
  /** A fetch that answers only when the test says so, and fails as the platform does when aborted. */
  function holdFetch() {
    // One answer for each call of fetch, in the order of the calls, so `answers[0]` belongs to the
    // request that went out first.
    const answers: ((json: unknown) => void)[] = [];
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          answers.push((json) => resolve({ status: 200, text: async () => JSON.stringify(json) }));
          // A signal aborted before the call raises no further event, so it has to be checked here
          // as well as listened to.
          if (init.signal?.aborted)
            reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
          init.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
          );
        }),
    );
    // Handed out while still empty and filled as requests reach fetch, so a test must let them get
    // there before it answers.
    return answers;
  }

  it.each<[string, string, unknown, boolean]>([
    ['the same sign-in', 'tok-15', { status: { code: 401 } }, true],
    ['the next user', 'tok-16', { status: { code: 401 } }, false],
    ['the next user, bare code', 'tok-16', { code: 401 }, false],
    ['nobody (signed out meanwhile)', '', { status: { code: 401 } }, false],
  ])('a 401 answered while %s is signed in', async (_name, tokenAtReply, reply, signsOut) => {
    const answers = holdFetch();
    const result = request('api/x', null, { withToken: true });
    // Lets the waiting promises run until fetch has been called. Without it `answers[0]` would be
    // undefined, the optional call below would do nothing, and the request would end in no reply.
    await jest.advanceTimersByTimeAsync(0);
    // Changed after sending and before the answer. A 401 speaks for the token it was sent with,
    // "tok-15", so it signs out only while that token is still the current one.
    User.currentUser = { uid: 16, token: tokenAtReply };
    answers[0]?.(reply);
    // The caller gets its rejection in all four cases; only the sign-out depends on who is signed
    // in now.
    await expect(result).rejects.toEqual(reply);
    expect(isLogined.mock.calls).toEqual(signsOut ? [[false]] : []);
  });

  it('a late 401 of an upload sent with the previous token leaves the next user signed in', async () => {
    const answers = holdFetch();
    const result = uploadFile('file:///tmp/a.jpg', 'a.jpg');
    await jest.advanceTimersByTimeAsync(0);
    User.currentUser = { uid: 16, token: 'tok-16' };
    // Far beyond the ordinary 10 seconds yet within the upload's own limit, so the 401 is handled
    // as a real reply and not dropped as a late one.
    await jest.advanceTimersByTimeAsync(60_000);
    answers[0]?.({ status: { code: 401 } });
    await expect(result).rejects.toEqual({ status: { code: 401 } });
    expect(isLogined).not.toHaveBeenCalled();
  });

  it('cancelUploads cancels the uploads in flight, quietly, and leaves other requests alone', async () => {
    const answers = holdFetch();
    const other = request('api/x', null, { withToken: true });
    const upload = uploadFile('file:///tmp/a.jpg', 'a.jpg');
    await jest.advanceTimersByTimeAsync(0);
    // Makes sure that both are in flight, so that cancelling meets a request already handed to
    // fetch; the test after this one covers the earlier moment.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const settled = jest.fn();
    upload.catch(settled);
    cancelUploads();
    await jest.advanceTimersByTimeAsync(0);
    // `cancelled` tells the caller that this was no failure, and the message is empty, so there is
    // nothing to show.
    expect(settled).toHaveBeenCalledWith({ errorMessage: '', cancelled: true });
    // The plain request was sent first, so this answers it and not the upload; that it still
    // resolves shows the cancelling did not touch it.
    answers[0]?.({ status: { code: 200 }, data: 'ok' });
    await expect(other).resolves.toBe('ok');
    expect(showError).not.toHaveBeenCalled();
    // The cancelled upload has to clear its long timer too, not only the request that was
    // answered.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an upload still reading its file when the user signs out is never sent', async () => {
    holdFetch();
    const settled = jest.fn();
    uploadFile('file:///tmp/a.jpg', 'a.jpg').catch(settled);
    // Called in the same turn as `uploadFile`, before fetch has been reached. An upload therefore
    // has to be open to cancelling from the moment it starts, not just once it is on the wire.
    cancelUploads();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith({ errorMessage: '', cancelled: true });
    // Rejecting the promise would not be enough: the file must not go out after the user has left.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
