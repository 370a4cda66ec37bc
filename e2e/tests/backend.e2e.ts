/*
 * Exercises the local back end directly with fetch and WebSocket clients, in the role the app has
 * in the browser tests. One server, serving a tiny web export from a temporary folder, lives for
 * the whole run, and its world is reset before each test, so no test may count on what an earlier
 * one left. Requests go in through `post`, `get` or a socket; `control` then scripts replies,
 * pushes frames and reads back what was recorded. Most checks therefore come in pairs: the answer
 * the client got, and the record or later state behind it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';

import { startBackend, type Backend } from '../server/server';
import { Control } from '../support/control';

// The local back end on its own, without a browser: what the browser tests rely on it to record
// and to answer.

const SIGN_KEY = 'testSignKey1';

let backend: Backend;
let control: Control;
let dist = '';
/**
 * Grows over the whole run and is not cleared by the reset, so tests search it for a line and do
 * not count its entries.
 */
const logged: string[] = [];

// The export is written before the server starts on it. Port 0 lets the system pick a free port,
// so addresses have to be built from `backend.url`. The sign key is passed explicitly, which lets
// the password reset test compute a matching signature itself.
before(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'zorvic-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>佐维</title>');
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
  backend = await startBackend({
    port: 0,
    distDir: dist,
    signKey: SIGN_KEY,
    log: (line) => logged.push(line),
  });
  control = new Control(backend.url);
});

// The server is closed before the folder it serves is removed.
after(async () => {
  await backend.close();
  rmSync(dist, { recursive: true, force: true });
});

// The arrow function returns the promise, so the runner waits for the reset before it starts the
// test.
beforeEach(() => control.reset());

/**
 * Sends the fields as a multipart form and gives back two statuses: the HTTP one and, inside
 * `body`, the API's own `status.code`, which is where refusals such as 400 or 401 are checked. The
 * third item of a field is a file name and counts only for a Blob.
 */
async function post(
  appPath: string,
  fields: [string, string | Blob, string?][],
  headers: Record<string, string> = {},
) {
  const form = new FormData();
  // Appending one by one keeps the order of the caller's list, which the recording test depends
  // on.
  for (const [name, value, filename] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  // No Content-Type is set here: fetch writes it for a FormData body, together with the boundary
  // that the parts are split by.
  const res = await fetch(`${backend.url}/${appPath}`, { method: 'POST', body: form, headers });
  return {
    status: res.status,
    body: (await res.json()) as { status: { code: number; msg: string }; data: any },
  };
}

/**
 * Reads the body as JSON whatever the HTTP status, so an error reply must be JSON too. A dropped
 * connection rejects the call.
 */
async function get(appPath: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${backend.url}/${appPath}`, { headers });
  return {
    status: res.status,
    body: (await res.json()) as { status: { code: number; msg: string }; data: any },
  };
}

/**
 * Polls a condition on local state, such as the frames a socket has collected. The 20 ms sleep
 * hands control back to the event loop, without which no message could arrive. It throws after 3 s
 * by default, so a missing frame ends in an error and not in a hang.
 */
async function until(check: () => boolean, timeout = 3000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * MD5 as upper-case hex; a digest in lower case would be a different string.
 */
const signature = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase();

describe('recording', () => {
  it('keeps the parts of a multipart form in the order they were sent, files included', async () => {
    const picture = new Blob([Buffer.from('picture-bytes')], { type: 'image/jpeg' });
    // The file sits between the two text fields, and "b" goes before "a", so neither sorting nor
    // moving files to the end would go unnoticed.
    const { body } = await post(
      'api/upload-file',
      [
        ['b', '2'],
        ['obj', picture, '%E5%A4%B4%E5%83%8F.jpg'],
        ['a', '1'],
      ],
      { token: 'e2e-token-10001' },
    );
    assert.equal(body.status.code, 200);

    const [recorded] = await control.requests({ path: 'api/upload-file' });
    assert.ok(recorded);
    // The file is shown by its size: "picture-bytes" is 13 bytes long, which gives `file:obj:13`.
    assert.deepEqual(
      recorded.parts.map((p) =>
        p.kind === 'file' ? `file:${p.name}:${p.size}` : `${p.name}=${p.value}`,
      ),
      ['b=2', 'file:obj:13', 'a=1'],
    );
    // `fields` is the same form with the file left out, still in the order sent.
    assert.deepEqual(recorded.fields, [
      { name: 'b', value: '2' },
      { name: 'a', value: '1' },
    ]);

    const served = await fetch(body.data.full_url);
    assert.equal(await served.text(), 'picture-bytes');
  });

  it('answers a multipart body without a boundary with a 400 and records why', async () => {
    // The body uses "x" as its boundary, but the header does not name it, so the parts cannot be
    // told apart.
    const res = await fetch(`${backend.url}/api/sendsms`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: '--x\r\nContent-Disposition: form-data; name="phone"\r\n\r\n13800000001\r\n--x--\r\n',
    });
    const body = (await res.json()) as { status: { code: number } };
    assert.equal(body.status.code, 400);
    const [recorded] = await control.requests({ path: 'api/sendsms' });
    assert.match(recorded?.bodyError ?? '', /boundary/);
  });

  it('reads an empty multipart POST as an empty form', async () => {
    // The boundary is missing here as well, but there is no body to split, so this counts as a
    // form without fields and not as an error.
    const res = await fetch(`${backend.url}/api/user-login-phone`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data', token: 'e2e-token-10001' },
    });
    assert.deepEqual(await res.json(), { status: { code: 200, msg: '' }, data: { isBind: 1 } });
  });

  it('answers unknown API paths with HTTP 404 and records them with their query', async () => {
    const { status, body } = await get('api/not-in-the-table?page=2&size=10');
    assert.equal(status, 404);
    // This reply has no `status` and `data` wrapper, unlike the ordinary API answers, and names
    // the path without its query.
    assert.deepEqual(body, { error: 'no operation GET api/not-in-the-table' });
    const [recorded] = await control.requests({ path: 'api/not-in-the-table' });
    assert.deepEqual(recorded?.query, { page: '2', size: '10' });
    assert.equal(recorded?.reply?.httpStatus, 404);
  });

  it('a script still answers an operation that no stand-in serves', async () => {
    // Only `data` is given; the expected reply shows that the code is then 200 and the message
    // empty.
    await control.script({ path: 'api/not-in-the-table', data: { list: [] } });
    const { status, body } = await get('api/not-in-the-table');
    assert.equal(status, 200);
    assert.deepEqual(body, { status: { code: 200, msg: '' }, data: { list: [] } });
  });
});

describe('scripts', () => {
  it('answers one-shot scripts in order, then the standing one, then the world again', async () => {
    // Scripts for one path are used in the order given. The first two carry `times: 1` and are
    // spent after one reply each; the third has no `times` and stays until it is cleared. Three
    // posts therefore read 400, 401 and 200.
    await control.script(
      { path: 'api/version', code: 400, msg: '第一次', times: 1 },
      { path: 'api/version', code: 401, msg: '第二次', times: 1 },
      { path: 'api/version', method: 'POST', data: { update: 1, updateContent: '新版本' } },
    );
    const codes = [];
    // Each post is awaited before the next one, since parallel requests could take the scripts in
    // another order.
    for (let i = 0; i < 3; i += 1) codes.push((await post('api/version', [])).body);
    assert.deepEqual(
      codes.map((b) => [b.status.code, b.status.msg]),
      [
        [400, '第一次'],
        [401, '第二次'],
        [200, ''],
      ],
    );
    assert.deepEqual(codes[2]?.data, { update: 1, updateContent: '新版本' });
    // With the scripts gone the seeded version answers again, with `update` 0.
    await control.clearScripts();
    assert.equal((await post('api/version', [])).body.data.update, 0);
  });

  it('delays, sends an HTTP error status or drops the connection', async () => {
    await control.script(
      { path: 'api/adList', delay: 300, times: 1 },
      { path: 'api/game-list', httpStatus: 500 },
      { path: 'api/user/*', abort: true },
    );
    const started = Date.now();
    assert.equal((await get('api/adList')).body.status.code, 200);
    // The bound is 10 ms under the scripted 300 ms, which leaves room for timer and clock
    // rounding.
    assert.ok(Date.now() - started >= 290);
    assert.equal((await get('api/game-list')).status, 500);
    // The wildcard script covers this path. A dropped connection gives no reply to inspect, so the
    // rejected fetch is the result.
    await assert.rejects(get('api/user/mine', { token: 'e2e-token-10001' }));
  });
});

describe('the seeded world', () => {
  it('registers a new number by SMS code and serves its summary', async () => {
    const phone = '13900000077';
    // The answer to the code request already tells the two roads apart: "reg" stands for a number
    // without an account.
    assert.equal(
      (
        await post('api/sendsms', [
          ['phone', phone],
          ['type', 'reg_login'],
        ])
      ).body.data,
      'reg',
    );
    const [sms] = await control.sms();
    assert.equal(sms?.code, '123456');
    assert.ok(logged.some((line) => line.includes(phone) && line.includes('123456')));

    // A wrong code comes first and must not spend the one that was sent. Nor does the successful
    // check after it, as the sign-in further down uses the same code once more.
    const wrong = await post('api/verification/smscode', [
      ['phone', phone],
      ['code', '000000'],
      ['type', 'reg'],
    ]);
    assert.deepEqual(wrong.body.status, { code: 400, msg: '验证码错误' });
    const right = await post('api/verification/smscode', [
      ['phone', phone],
      ['code', '123456'],
      ['type', 'reg'],
    ]);
    assert.equal(right.body.status.code, 200);

    const signedIn = await post('api/v1/user/login', [
      ['phone', phone],
      ['type', '3'],
      ['code', '123456'],
    ]);
    // The uid of a new account is not known beforehand, so the summary is compared with the one
    // the sign-in returned.
    const { uid, token } = signedIn.body.data;
    assert.equal(typeof token, 'string');
    const mine = await get('api/user/mine', { token });
    assert.equal(mine.body.data.user_info.uid, uid);
    assert.equal(mine.body.data.user_info.avatar, '');
  });

  // Each row gives the label, the form fields and the expected code. The last row sends the code
  // that the previous test signs in with, but after a reset and without requesting one, so it is
  // refused.
  for (const [label, fields, code] of [
    [
      'a known number and its password',
      [
        ['phone', '13800000002'],
        ['password', 'zorvic456'],
        ['type', '1'],
      ],
      200,
    ],
    [
      'a wrong password',
      [
        ['phone', '13800000002'],
        ['password', 'wrong1234'],
        ['type', '1'],
      ],
      400,
    ],
    [
      'an SMS sign-in before any code was sent',
      [
        ['phone', '13800000001'],
        ['code', '123456'],
        ['type', '2'],
      ],
      400,
    ],
  ] as const) {
    it(`answers the sign-in with ${label}: ${code}`, async () => {
      // `as const` makes the rows read-only, so each pair is copied into a fresh one that `post`
      // accepts.
      const { body } = await post(
        'api/v1/user/login',
        fields.map(([n, v]) => [n, v]),
      );
      assert.equal(body.status.code, code);
    });
  }

  it('checks the signature of a password reset', async () => {
    const fields = { mobile: '13800000001', password: 'newPass123' };
    const bad = await post('api/user/forget', [...Object.entries(fields), ['sign', 'WRONG']]);
    assert.equal(bad.body.status.code, 406);
    // The signed text is the fields as name=value pairs in the order they are sent, joined with
    // "&", and the key last. Another order would give another digest.
    const sign = signature(`mobile=13800000001&password=newPass123&key=${SIGN_KEY}`);
    const good = await post('api/user/forget', [...Object.entries(fields), ['sign', sign]]);
    assert.equal(good.body.status.code, 200);
    // Signing in with the new password shows that the reset was stored and not merely
    // acknowledged.
    const login = await post('api/v1/user/login', [
      ['phone', '13800000001'],
      ['password', 'newPass123'],
      ['type', '1'],
    ]);
    assert.equal(login.body.status.code, 200);
  });

  it('answers 401 to a token it does not know and forgets a token at logout', async () => {
    // No token at all is answered like an unknown one.
    assert.equal((await get('api/user/mine')).body.status.code, 401);
    const headers = { token: 'e2e-token-10002' };
    assert.equal((await post('api/user/logout', [], headers)).body.status.code, 200);
    assert.equal((await get('api/user/mine', headers)).body.status.code, 401);
  });

  it('saves a profile update and shows it in the summary', async () => {
    const headers = { token: 'e2e-token-10002' };
    await post('api/user/update', [['info[nickname]', '新名字']], headers);
    // The list items are sent in reverse, index 1 before index 0. The summary must give "a" before
    // "b", so the index decides and not the order of arrival. The nickname from the first update
    // has to survive this second one.
    await post(
      'api/user/update',
      [
        ['info[sign_img][1]', 'b'],
        ['info[sign_img][0]', 'a'],
      ],
      headers,
    );
    const { user_info } = (await get('api/user/mine', headers)).body.data;
    assert.equal(user_info.nickname, '新名字');
    assert.deepEqual(user_info.sign_img, ['a', 'b']);
  });

  it('follows the chosen channels, "推荐" always first', async () => {
    const headers = { token: 'e2e-token-10003' };
    // The chosen ids travel as one comma-separated value. "推荐" is not among them, yet it heads the
    // followed list and is missing from `all`.
    await post('api/attention/category', [['category_id', '3,4']], headers);
    const { attention, all } = (await get('api/attention/lists', headers)).body.data;
    assert.deepEqual(
      attention.map((c: { name: string }) => c.name),
      ['推荐', '英雄联盟', '绝地求生'],
    );
    assert.ok(!all.some((c: { name: string }) => c.name === '推荐'));
  });

  it('makes picture addresses absolute for the origin of the request', async () => {
    const { body } = await get('api/adList');
    // The port changes from run to run, so this origin can only have been filled in when the
    // request was answered.
    assert.equal(body.data.type2[0].img, `${backend.url}/__e2e/assets/launch-ad.png`);
    const picture = await fetch(body.data.type2[0].img);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });
});

describe('the outside services', () => {
  it('answers reverse geocoding for the nearest seeded place and records the query in order', async () => {
    // The location is longitude first, then latitude; 113.26,23.13 lies in Guangzhou.
    const res = await fetch(
      `${backend.url}/__outside/amap/v3/geocode/regeo?key=&location=113.26,23.13&extensions=all`,
    );
    const body = (await res.json()) as { regeocode: { addressComponent: { city: string } } };
    assert.equal(body.regeocode.addressComponent.city, '广州市');
    const [recorded] = await control.requests({ path: '__outside/amap/v3/geocode/regeo' });
    // Compared as raw text because comparing a parsed object would ignore the order of its keys.
    assert.equal(recorded?.rawQuery, 'key=&location=113.26,23.13&extensions=all');
  });

  it('can be scripted to fail', async () => {
    // `body` replaces the whole reply, since this service does not use the API's `status` and
    // `data` wrapper.
    await control.script({ path: '__outside/amap/*', httpStatus: 500, body: { status: '0' } });
    const res = await fetch(`${backend.url}/__outside/amap/v3/geocode/regeo?location=1,2`);
    assert.equal(res.status, 500);
  });

  it('turns a WeChat code into the user information of a bound account', async () => {
    // Each step feeds the next: the code gives a token and an openid, these give the user
    // information, and its openid then goes into the app's own sign-in.
    const token = await (
      await fetch(`${backend.url}/__outside/wx/sns/oauth2/access_token?code=bound`)
    ).json();
    const info = await (
      await fetch(
        `${backend.url}/__outside/wx/sns/userinfo?access_token=${token.access_token}&openid=${token.openid}`,
      )
    ).json();
    assert.equal(info.openid, 'wx-openid-10001');
    const { body } = await post('api/login/other/login', [
      ['other_type', 'weixin'],
      ['openid', info.openid],
    ]);
    assert.equal(body.data.type, 2);
  });
});

describe('the web export', () => {
  it('serves its files and falls back to index.html for other pages', async () => {
    assert.equal(await (await fetch(`${backend.url}/_expo/app.js`)).text(), 'console.log(1)');
    // No such file is in the export, so the page itself is served and the app can deal with the
    // path.
    assert.match(await (await fetch(`${backend.url}/Login/anything`)).text(), /<title>佐维/);
    // With its slashes encoded the path is a single segment, which fetch does not shorten, so the
    // server sees the dots as written. It has to answer with the index page and not with a file
    // outside the export.
    assert.match(
      await (await fetch(`${backend.url}/..%2f..%2fetc%2fpasswd`)).text(),
      /<title>佐维/,
    );
  });
});

describe('the live socket', () => {
  // Opens a socket that has not signed in yet. The message listener is attached before the promise
  // resolves, so `received` holds the frames from the first one on, in order of arrival. The
  // address is the back end's own with "http" turned into "ws".
  function connect() {
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/websocket`);
    const received: unknown[] = [];
    socket.on('message', (data) => received.push(JSON.parse(String(data))));
    return new Promise<{ socket: WebSocket; received: unknown[] }>((resolve, reject) => {
      socket.once('open', () => resolve({ socket, received }));
      socket.once('error', reject);
    });
  }

  it('answers the login frame, records frames and pushes frames to the signed-in user', async () => {
    const { socket, received } = await connect();
    socket.send(JSON.stringify({ token: 'e2e-token-10001', type: 'login', device: '' }));
    socket.send(JSON.stringify({ token: 'e2e-token-10001', type: 'heartbeat' }));
    socket.send('not json');
    // Frames of one socket arrive in order, so once the last one is recorded the two before it are
    // as well.
    await control.waitForFrame((f) => f.text === 'not json');
    const frames = await control.frames();
    assert.deepEqual(
      frames.map((f) => (f.json as { type?: string } | undefined)?.type ?? f.text),
      ['login', 'heartbeat', 'not json'],
    );
    // A heartbeat names no uid; the back end has attached the one belonging to the sender.
    assert.equal(frames[1]?.uid, 10001);

    const frame = { status: { code: 200 }, data: { msg_type: 'notice', message: { id: 1 } } };
    // The number returned is how many sockets the frame reached: 1 for the signed-in user, 0 for
    // 10002, who has none.
    assert.equal(await control.push(10001, frame), 1);
    assert.equal(await control.push(10002, frame), 0);
    await until(() => received.length >= 2);
    // Exactly two frames are expected, so neither the heartbeat nor the text that is not JSON may
    // draw an answer.
    assert.deepEqual(received, [
      {
        status: { code: 200, msg: '登录成功' },
        data: { msg_type: 'login', message: { uid: 10001 } },
      },
      frame,
    ]);

    // The listener goes on before the reset, because the reset closes the socket and a later
    // listener could miss the event.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await control.reset();
    await closed;
    assert.deepEqual(await control.sockets(), []);
  });

  // Connects and signs in as a seeded user, whose token follows from the uid. It returns once the
  // back end has recorded a frame under that uid, so messages sent afterwards can find the socket.
  async function signedIn(uid: number) {
    const connection = await connect();
    connection.socket.send(
      JSON.stringify({ token: `e2e-token-${uid}`, type: 'login', device: '' }),
    );
    await control.waitForFrame((f) => f.uid === uid);
    return connection;
  }

  // The sender is fixed, so a test that uses this has to send it from a socket signed in as 10001.
  const chat = (to: number, msgId: number) =>
    JSON.stringify({
      sender_id: 10001,
      receiver_id: to,
      message_type: 1,
      msg_id: msgId,
      content: '你好',
      date: '2026-01-01 10:00:00',
      type: 'chat',
    });

  const kinds = (received: unknown[]) =>
    received.map((f) => (f as { data: { msg_type: string } }).data.msg_type);

  it('confirms a chat message to the sender and delivers it to the receiver', async () => {
    const sender = await signedIn(10001);
    // The receiver signs in before the message goes out; without a socket the message would land
    // in the offline backlog.
    const receiver = await signedIn(10002);
    sender.socket.send(chat(10002, 1700000000000));
    await control.waitForFrame((f) => (f.json as { type?: string }).type === 'chat');
    // Each side already holds its login answer, so the second frame is the one that the chat
    // message caused.
    await until(() => sender.received.length >= 2 && receiver.received.length >= 2);
    assert.deepEqual(kinds(sender.received), ['login', 'confirm']);
    const confirm = sender.received[1] as { data: { message: Record<string, unknown> } };
    // The id chosen by the sender comes back unchanged, which ties the confirmation to its
    // message.
    assert.equal(confirm.data.message.msg_id, 1700000000000);
    assert.deepEqual(kinds(receiver.received), ['login', 'message']);
    const message = receiver.received[1] as { data: { message: Record<string, unknown> } };
    assert.equal(message.data.message.sender_id, 10001);
    assert.equal(message.data.message.content, '你好');
    assert.match(String(message.data.message.create_time), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    sender.socket.close();
    receiver.socket.close();
  });

  it('keeps a chat message for a receiver without a socket in the offline backlog', async () => {
    const sender = await signedIn(10001);
    sender.socket.send(chat(10003, 1));
    // Waits until the chat frame is recorded, since sending on the socket returns before the back
    // end has handled it.
    await control.waitForFrame((f) => (f.json as { type?: string }).type === 'chat');
    const backlog = await get('api/offlineMessage', { token: 'e2e-token-10003' });
    assert.equal(backlog.body.data[0].content.msg_type, 'message');
    // The confirmation is what empties the backlog for the read that follows.
    await post('api/confimMessage', [], { token: 'e2e-token-10003' });
    assert.deepEqual((await get('api/offlineMessage', { token: 'e2e-token-10003' })).body.data, []);
    sender.socket.close();
  });

  it('refuses chat messages when the world says so', async () => {
    // This second reset comes before the sign-in because a reset closes open sockets.
    await control.reset({ chatAnswer: 'blackMessageFail' });
    const sender = await signedIn(10001);
    sender.socket.send(chat(10002, 2));
    await control.waitForFrame((f) => (f.json as { type?: string }).type === 'chat');
    await until(() => sender.received.length >= 2);
    // The refusal arrives in place of "confirm", not in addition to it.
    assert.deepEqual(kinds(sender.received), ['login', 'blackMessageFail']);
    sender.socket.close();
  });

  it('refuses a login frame with an unknown token', async () => {
    // Uses `connect` directly: `signedIn` would wait for a frame recorded under a uid, and an
    // unknown token has none.
    const { socket, received } = await connect();
    socket.send(JSON.stringify({ token: 'nobody', type: 'login', device: '' }));
    await until(() => received.length >= 1);
    assert.equal((received[0] as { status: { code: number } }).status.code, 401);
    socket.close();
  });
});
