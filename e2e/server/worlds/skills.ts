/*
 * Registers the routes through which a user gets certified for games and then manages the
 * resulting skills, keeping what it learns per world. Two separate states come from moduleState:
 * one holds certification states, real-name passes and applications, the other holds skill records
 * and order-taking hours. The switch and price routes write to neither; they change the skill on
 * the world's user directly, which is where the booking code reads price and enable. Handlers
 * check their input first and change state last, so a refused request leaves everything as it was.
 */
import { fail, field, me, ok, route, signatureOf, type ApiContext } from '../routes';
import type { World } from '../world';
import { moduleState } from './state';

// The provider skills of the local back end: each user's certification state per game, the real-name
// check, the games' regions and ranks, and the applications received.

export interface Application {
  uid: number;
  game_id: string;
  fields: { name: string; value: string }[];
}

interface SkillsState {
  /** uid → game id → state ("1" under review, "2" certified). */
  certs: Map<number, Map<string, string>>;
  /** Users who have passed the real-name step. */
  realNamed: Set<number>;
  applications: Application[];
}

function seed(world: World): SkillsState {
  const certs = new Map<number, Map<string, string>>();
  for (const u of world.users) {
    // A user without skills gets no entry here; certsOf creates one on that user's first request.
    if (u.skills.length === 0) continue;
    certs.set(u.uid, new Map(u.skills.map((s) => [String(s.game_id), '2'])));
  }
  return {
    certs,
    realNamed: new Set(world.users.filter((u) => u.profile.role === 1).map((u) => u.uid)),
    applications: [],
  };
}

export const skillsState = (world: World) => moduleState(world, 'skills', seed);

/** Ranks and regions by game id; other games get the first entry's. */
export const GAME_INFO: Record<string, { level: string[]; area: string[] }> = {
  '1': { level: ['钻石', '星耀', '王者'], area: ['微信区', 'QQ区'] },
  '3': { level: ['黄金', '铂金', '钻石'], area: ['艾欧尼亚'] },
};

/**
 * Stores the new map before returning it, because cert-skill writes into the returned map and the
 * write would be lost if the map were not in the state.
 */
function certsOf(ctx: ApiContext): Map<string, string> {
  const state = skillsState(ctx.world);
  const uid = me(ctx).uid;
  let certs = state.certs.get(uid);
  if (!certs) {
    certs = new Map();
    state.certs.set(uid, certs);
  }
  return certs;
}

route(
  'GET',
  'api/get-game-cert',
  (ctx) => ok([...certsOf(ctx)].map(([id, status]) => ({ id: Number(id), status }))),
  true,
);

route(
  'GET',
  'api/cert/get-status',
  (ctx) => ok(skillsState(ctx.world).realNamed.has(me(ctx).uid) ? 1 : 0),
  true,
);

route(
  'POST',
  'api/cert-sms',
  (ctx) => {
    const phone = field(ctx, 'phone') ?? '';
    // The signature covers the phone exactly as sent plus the session token, and is checked before
    // the phone's format, so a badly signed request gets 406 even when the number is malformed
    // too.
    if (field(ctx, 'sign') !== signatureOf({ phone, token: ctx.token ?? '' }, ctx.signKey)) {
      return fail(406, '签名验证失败');
    }
    if (!/^1\d{10}$/.test(phone)) return fail(400, '手机号码格式错误');
    ctx.world.sms.push({ phone, code: ctx.world.smsCode, type: 'cert', at: Date.now() });
    return ok();
  },
  true,
);

route(
  'POST',
  'api/cert-verify',
  (ctx) => {
    const code = field(ctx, 'code') ?? '';
    if (code !== ctx.world.smsCode) return fail(400, '验证码错误');
    // An empty value is refused just like an absent field.
    for (const name of ['phone', 'name', 'cert_no', 'cert_info_pic']) {
      if (!field(ctx, name)) return fail(400, '认证信息不完整');
    }
    skillsState(ctx.world).realNamed.add(me(ctx).uid);
    return ok();
  },
  true,
);

route(
  'GET',
  'api/get-game-info/:id',
  (ctx) => ok(GAME_INFO[ctx.params.id ?? ''] ?? GAME_INFO['1']),
  true,
);

route(
  'POST',
  'api/cert-skill',
  (ctx) => {
    const gameId = field(ctx, 'game_id') ?? '';
    if (!ctx.world.games.some((g) => String(g.id) === gameId)) return fail(400, '游戏不存在');
    if (!field(ctx, 'level_pic')) return fail(400, '请上传实力截图');
    const certs = certsOf(ctx);
    // Only state "2" blocks an application. A game still under review stays at "1" and gets a
    // further entry in the applications.
    if (certs.get(gameId) === '2') return fail(400, '该技能已认证');
    certs.set(gameId, '1');
    skillsState(ctx.world).applications.push({
      uid: me(ctx).uid,
      game_id: gameId,
      fields: ctx.fields,
    });
    return ok();
  },
  true,
);

// ---- A provider's own skills: the switch, prices, the reviewable record, the order-taking hours

/** The prices offered for every game: two fractional ones, plain ones and one that opens later. */
export const PRICE_ROWS = [
  { step: 1, price: 9.5, conditions: 0 },
  { step: 2, price: 9.9, conditions: 0 },
  { step: 3, price: 20, conditions: 0 },
  { step: 4, price: 30, conditions: 0 },
  { step: 5, price: 80, conditions: 10 },
];
/**
 * The row id joins game and step: game 3, step 5 gives 3 * 100 + 5 = 305. Steps must stay below
 * 100, or ids of different games would collide.
 */
const priceRowsOf = (gameId: string | number) =>
  PRICE_ROWS.map(({ step, price, conditions }) => ({
    id: Number(gameId) * 100 + step,
    price,
    conditions,
  }));

interface SkillRecord {
  level: string;
  level_pic: string;
  audio: string;
  introduction: string;
  modifyCopy?: Record<string, string>;
}

interface OwnState {
  /**
   * Keyed by skill id, whereas settings below is keyed by uid.
   */
  records: Map<number, SkillRecord>;
  settings: Map<number, { begin_hour: number; end_hour: number; days_of_week: string }>;
}

const ownState = (world: World) =>
  moduleState<OwnState>(world, 'skills-own', (w) => {
    const records = new Map<number, SkillRecord>();
    for (const u of w.users) {
      for (const s of u.skills) {
        records.set(s.id, {
          level: s.level,
          level_pic: `/__e2e/assets/rank-${s.id}.png`,
          audio: s.id === 501 ? '{"audio":"/__e2e/assets/tone-20.wav","duration":9}' : '',
          introduction: '技术稳定，声音好听',
        });
      }
    }
    return {
      records,
      settings: new Map([[10001, { begin_hour: 9, end_hour: 23, days_of_week: '531' }]]),
    };
  });

/**
 * Searches only the caller's own skills, so another user's skill id is answered as nonexistent.
 */
const ownSkill = (ctx: ApiContext) =>
  me(ctx).skills.find((s) => String(s.id) === (ctx.params.id ?? ''));

route(
  'POST',
  'api/game-skill/switch/:id',
  (ctx) => {
    const skill = ownSkill(ctx);
    if (!skill) return fail(400, '技能不存在');
    // This is a toggle, not a set: sending the request twice restores the first state.
    skill.enable = skill.enable ? 0 : 1;
    return ok();
  },
  true,
);

route('GET', 'api/game-price/:id', (ctx) => ok(priceRowsOf(ctx.params.id ?? '')), true);

route(
  'POST',
  'api/set-price/:id',
  (ctx) => {
    const skill = ownSkill(ctx);
    if (!skill) return fail(400, '技能不存在');
    // Rows are rebuilt from the skill's own game, so price id 305 is found for a skill of game 3
    // but not for one of game 1.
    const row = priceRowsOf(skill.game_id).find((r) => String(r.id) === field(ctx, 'price_id'));
    if (!row) return fail(400, '价格不存在');
    // The threshold is inclusive: with conditions 10, an order_count of 9 is refused and 10
    // passes.
    if (row.conditions > skill.order_count) return fail(400, '累计完成订单数不足');
    skill.price = row.price;
    return ok();
  },
  true,
);

route(
  'GET',
  'api/game-skill-light/:id',
  (ctx) => {
    const skill = ownSkill(ctx);
    const record = skill && ownState(ctx.world).records.get(skill.id);
    return record ? ok(record) : fail(400, '技能不存在');
  },
  true,
);

route(
  'POST',
  'api/game-skill/modify/:id',
  (ctx) => {
    const skill = ownSkill(ctx);
    const record = skill && ownState(ctx.world).records.get(skill.id);
    if (!record) return fail(400, '技能不存在');
    // The submitted fields are kept beside the current level, audio and introduction, which stay
    // unchanged. A later submission replaces the whole copy.
    record.modifyCopy = Object.fromEntries(ctx.fields.map((f) => [f.name, f.value]));
    return ok();
  },
  true,
);

route(
  'GET',
  'api/order-setting',
  (ctx) =>
    ok(
      ownState(ctx.world).settings.get(me(ctx).uid) ?? {
        begin_hour: 0,
        end_hour: 24,
        days_of_week: '',
      },
    ),
  true,
);

route(
  'POST',
  'api/update-order-setting',
  (ctx) => {
    const begin = Number(field(ctx, 'begin_hour'));
    const end = Number(field(ctx, 'end_hour'));
    const days = field(ctx, 'days_of_week') ?? '';
    // An absent hour becomes NaN and fails the integer test, while an empty days_of_week passes.
    if (!Number.isInteger(begin) || !Number.isInteger(end) || !/^[1-7]*$/.test(days)) {
      return fail(400, '接单设置有误');
    }
    ownState(ctx.world).settings.set(me(ctx).uid, {
      begin_hour: begin,
      end_hour: end,
      days_of_week: days,
    });
    return ok();
  },
  true,
);
