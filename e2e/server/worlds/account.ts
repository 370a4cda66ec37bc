/*
 * Registers the handlers through which accounts are created, signed in, changed and signed out;
 * importing the module runs the `route` calls. A handler reads form fields, refuses bad input with
 * an early `fail`, and then changes the user object in `ctx.world` directly. SMS sign-in depends
 * on order: the send route must have stored a record for the number before a code can match.
 * Successful sign-ins end in `loginRecord`, whose token later requests use to reach the same user.
 */
import {
  EXPIRED,
  fail,
  field,
  me,
  ok,
  route,
  signatureOf,
  type ApiContext,
  type Envelope,
} from '../routes';
import {
  applyProfileUpdate,
  isMobile,
  issueToken,
  lastSms,
  register,
  summaryOf,
  userByMobile,
  type WorldUser,
} from '../world';

// The account's operations over the seeded world: sign-in, registration, SMS codes, passwords, WeChat
// binding, and the user's profile and summary.

function loginRecord(ctx: ApiContext, u: WorldUser) {
  // Adds a token to the user on every call, so call it only after all checks have passed.
  return { uid: u.uid, token: issueToken(ctx.world, u) };
}

/**
 * Returns null when the code is right and a ready error reply when it is not, so callers can
 * return the result as it is. Only the newest code for this number counts, whatever `type` it was
 * sent for.
 */
function checkCode(ctx: ApiContext, phone: string, code: string | undefined): Envelope | null {
  const sent = lastSms(ctx.world, phone);
  if (!sent || code !== sent.code) return fail(400, '验证码错误');
  return null;
}

// ---- Sign-in, registration, SMS codes and passwords

route('POST', 'api/sendsms', (ctx) => {
  const phone = field(ctx, 'phone') ?? '';
  const type = field(ctx, 'type') ?? '';
  if (!isMobile(phone)) return fail(400, '请输入正确的手机号');
  const known = userByMobile(ctx.world, phone) !== undefined;
  if (type === 'forget' && !known) return fail(400, '该手机号尚未注册');
  const code = ctx.world.smsCode;
  // This record is what `checkCode` compares against later; without it no code for the number
  // would pass.
  ctx.world.sms.push({ phone, type, code, at: Date.now() });
  ctx.log(`SMS code for ${phone} (${type || 'no type'}): ${code}`);
  if (type === 'forget') return ok('forget');
  // Tells the app whether the number already has an account. Nothing is registered yet; that waits
  // for the sign-in.
  return ok(known ? 'login' : 'reg');
});

route('POST', 'api/verification/smscode', (ctx) => {
  const phone = field(ctx, 'phone') ?? '';
  return checkCode(ctx, phone, field(ctx, 'code')) ?? ok();
});

route('POST', 'api/v1/user/login', (ctx) => {
  const phone = field(ctx, 'phone') ?? '';
  const type = field(ctx, 'type') ?? '';
  const known = userByMobile(ctx.world, phone);
  if (type === '1') {
    if (!known) return fail(400, '该手机号尚未注册');
    // The first test refuses accounts that have no password, such as those just made by
    // `register`, even if the form sends a blank one.
    if (!known.password || known.password !== field(ctx, 'password')) {
      return fail(400, '账号或密码错误');
    }
    return ok(loginRecord(ctx, known));
  }
  if (type !== '2' && type !== '3') return fail(400, '登录方式不正确');
  // Checked before the account is looked at, so a wrong code neither registers a number nor
  // reveals whether it is known.
  const wrong = checkCode(ctx, phone, field(ctx, 'code'));
  if (wrong) return wrong;
  if (type === '2' && !known) return fail(400, '该手机号尚未注册');
  // An unknown number gets here only with type "3", which registers it; type "2" was refused
  // above.
  const account = known ?? register(ctx.world, phone);
  const openid = field(ctx, 'otherLoginData[openid]');
  if (openid) {
    account.openid = openid;
    account.unionid = field(ctx, 'otherLoginData[unionid]') ?? '';
    const nickname = field(ctx, 'otherLoginData[nickname]');
    // The nickname from the form only fills a gap; one the user already has is kept.
    if (nickname && !account.profile.nickname) account.profile.nickname = nickname;
  }
  return ok(loginRecord(ctx, account));
});

route('POST', 'api/login/other/login', (ctx) => {
  const openid = field(ctx, 'openid') ?? '';
  // Accounts without a binding store a blank `openid`, so a blank one in the request must not be
  // searched for: it would match the first of them.
  const bound = openid ? ctx.world.users.find((u) => u.openid === openid) : undefined;
  // Type 1 means no account is bound and carries no token; type 2 comes with a usable sign-in.
  if (!bound) return ok({ type: 1, uid: '', token: '' });
  return ok({ type: 2, ...loginRecord(ctx, bound) });
});

route('POST', 'api/user/forget', (ctx) => {
  const mobile = field(ctx, 'mobile') ?? '';
  const password = field(ctx, 'password') ?? '';
  // The app and this server read the key from the same setting (EXPO_PUBLIC_SIGN_KEY, empty when
  // unset), so a signature that does not match is the app's fault.
  if (field(ctx, 'sign') !== signatureOf({ mobile, password }, ctx.signKey)) {
    return fail(406, '签名验证失败');
  }
  const known = userByMobile(ctx.world, mobile);
  if (!known) return fail(400, '该手机号尚未注册');
  if (!/^[A-Za-z0-9]{8,15}$/.test(password)) return fail(400, '密码格式不正确');
  // Existing tokens are kept, so sessions opened with the old password continue.
  known.password = password;
  return ok(loginRecord(ctx, known));
});

route('POST', 'api/user-login-phone', (ctx) => ok({ isBind: me(ctx).bound ? 1 : 0 }), true);

route(
  'POST',
  'api/user/logout',
  (ctx) => {
    const u = me(ctx);
    // Drops just the token of this request; the user's other sign-ins stay.
    u.tokens = u.tokens.filter((t) => t !== ctx.token);
    return ok();
  },
  true,
);

route('POST', 'api/user/check/password', (ctx) => ok({ isExit: me(ctx).password ? 1 : 0 }), true);

route(
  'POST',
  'api/user/update/password',
  (ctx) => {
    const u = me(ctx);
    const next = field(ctx, 'new_pwd') ?? '';
    // The old password is compared only for type "1". Other types skip this, which lets an account
    // without a password get its first one.
    if (field(ctx, 'type') === '1' && field(ctx, 'old_pwd') !== u.password) {
      return fail(400, '原密码错误');
    }
    if (next !== field(ctx, 'config_pwd')) return fail(400, '两次输入的密码不一致');
    if (!/^[A-Za-z0-9]{8,15}$/.test(next)) return fail(400, '密码格式不正确');
    u.password = next;
    return ok();
  },
  true,
);

route('POST', 'api/user/login/type', (ctx) => ok({ weixin: me(ctx).openid ? 1 : 0 }), true);

route(
  'POST',
  'api/user/bind',
  (ctx) => {
    const u = me(ctx);
    const openid = field(ctx, 'openid') ?? '';
    if (!openid) return fail(400, '绑定失败');
    // Leaving out the user themself lets them bind the same `openid` again without an error.
    if (ctx.world.users.some((other) => other !== u && other.openid === openid)) {
      return fail(400, '该微信已绑定其他账号');
    }
    u.openid = openid;
    u.unionid = field(ctx, 'unionid') ?? '';
    return ok();
  },
  true,
);

// ---- Profile and summary

route('GET', 'api/user/mine', (ctx) => ok(summaryOf(me(ctx))), true);

// GET api/user/info/:id is the social module's (worlds/social.ts): the profile with the relation.

route(
  'POST',
  'api/user/update',
  (ctx) => {
    // The update runs before the reply is chosen, so known fields are stored even when an unknown
    // one leads to a 400.
    const unknown = applyProfileUpdate(me(ctx), ctx.fields);
    return unknown.length > 0 ? fail(400, `无法识别的字段 ${unknown.join(', ')}`) : ok();
  },
  true,
);

route('GET', 'api/getOccupation', (ctx) => ok(ctx.world.occupations), true);

route('GET', 'api/getRegion', (ctx) => {
  // Level 2 answers without a signed-in user; the top level checks for one below. A `parent_id` of
  // "440000" gives 广州市 and 深圳市, and an unknown one gives an empty list.
  if (ctx.query.level === '2') {
    const parent = ctx.world.regions.find((r) => String(r.id) === ctx.query.parent_id);
    return ok(parent ? parent.children : []);
  }
  if (!ctx.user) return EXPIRED();
  // Leaves out `children`, so the app has to ask for them by parent.
  return ok(ctx.world.regions.map(({ id, name }) => ({ id, name })));
});
