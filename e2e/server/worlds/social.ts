import { fail, ok, me, route, type ApiContext } from '../routes';
import { profileOf, serverTime, userById, type World, type WorldUser } from '../world';
import { momentsOf } from './messaging';
import { moduleState } from './state';

// The social operations of the local back end: who follows whom (the follow button, the follows and
// fans lists, the relation of a profile), blocks, the visits of home pages, a user's moments (the
// seeded moments of the messaging module, with their likes) and a moment's likers. A follow, a block,
// a release and a visit show in the next load.

export const PEOPLE_PAGE_SIZE = 10;

interface Visit {
  visitor: number;
  times: number;
  time: string;
}

interface SocialState {
  /** uid → the users that uid follows. */
  follows: Map<number, Set<number>>;
  /** uid → the users that uid has blocked, in the order blocked. */
  blocks: Map<number, number[]>;
  /** uid → the visits of that user's home page, latest first. */
  visits: Map<number, Visit[]>;
}

const ago = (minutes: number) => serverTime(new Date(Date.now() - minutes * 60_000));

function seed(): SocialState {
  return {
    follows: new Map([
      // 阿维 follows 小佐, 甜甜 and 大壮; 小佐 follows 阿维 back (friends); 甜甜 follows 阿维 (a fan).
      [10002, new Set([10001, 10005, 10006])],
      [10001, new Set([10002])],
      [10005, new Set([10002, 10001])],
    ]),
    // 阿维 has blocked 新来的; 未绑定 has blocked 阿维.
    blocks: new Map([
      [10002, [10003]],
      [10004, [10002]],
    ]),
    // 小佐 visited 阿维's page three times, 甜甜 once.
    visits: new Map([
      [
        10002,
        [
          { visitor: 10001, times: 3, time: ago(5) },
          { visitor: 10005, times: 1, time: ago(90) },
        ],
      ],
    ]),
  };
}

export const socialOf = (world: World) => moduleState<SocialState>(world, 'social', seed);

const follows = (world: World, a: number, b: number) =>
  socialOf(world).follows.get(a)?.has(b) ?? false;

/** How `viewer` stands to `other`: "none", "follow", "fans" or "friend". */
export function relationOf(world: World, viewer: number, other: number): string {
  const out = follows(world, viewer, other);
  const back = follows(world, other, viewer);
  if (out && back) return 'friend';
  if (out) return 'follow';
  return back ? 'fans' : 'none';
}

const hasBlocked = (world: World, a: number, b: number) =>
  socialOf(world).blocks.get(a)?.includes(b) ?? false;

const page = (ctx: ApiContext) => Math.max(1, Number(ctx.query.page) || 1);
const size = (ctx: ApiContext) => Math.max(1, Number(ctx.query.size) || PEOPLE_PAGE_SIZE);
const pageOf = <T>(ctx: ApiContext, rows: T[]) =>
  rows.slice((page(ctx) - 1) * size(ctx), page(ctx) * size(ctx));

const other = (ctx: ApiContext): WorldUser | undefined => userById(ctx.world, ctx.params.id ?? '');

const brief = (u: WorldUser) => ({
  id: u.uid,
  avatar: u.profile.avatar,
  nickname: u.profile.nickname,
  age: u.profile.age,
  sex: u.profile.sex,
  sign: u.profile.sign,
});

// ---- Profiles and follows

route(
  'GET',
  'api/user/info/:id',
  (ctx) => {
    const u = other(ctx);
    if (!u) return fail(400, '用户不存在');
    const viewer = me(ctx);
    return ok({
      ...profileOf(u, viewer),
      relation: viewer.uid === u.uid ? '' : relationOf(ctx.world, viewer.uid, u.uid),
    });
  },
  true,
);

route(
  'POST',
  'api/user/follow',
  (ctx) => {
    const to = userById(ctx.world, ctx.fields.find((f) => f.name === 'to_uid')?.value ?? '');
    const type = ctx.fields.find((f) => f.name === 'type')?.value;
    const uid = me(ctx).uid;
    if (!to || to.uid === uid) return fail(400, '用户不存在');
    const mine = socialOf(ctx.world).follows.get(uid) ?? new Set<number>();
    if (type === '1') mine.add(to.uid);
    else if (type === '2') mine.delete(to.uid);
    else return fail(400, '参数错误');
    socialOf(ctx.world).follows.set(uid, mine);
    return ok();
  },
  true,
);

route(
  'GET',
  'api/followList',
  (ctx) => {
    const uid = me(ctx).uid;
    const { follows: all } = socialOf(ctx.world);
    const ids =
      ctx.query.type === '2'
        ? [...all.entries()].filter(([, set]) => set.has(uid)).map(([fan]) => fan)
        : [...(all.get(uid) ?? [])];
    const keyword = ctx.query.type === '2' ? '' : (ctx.query.keyword ?? '');
    const rows = ids
      .map((id) => userById(ctx.world, id))
      .filter((u): u is WorldUser => u !== undefined && u.profile.nickname.includes(keyword))
      .map((u) => ({ ...brief(u), status: relationOf(ctx.world, uid, u.uid) }));
    return ok(pageOf(ctx, rows));
  },
  true,
);

// ---- Blocks

route(
  'GET',
  'api/is-black/:id',
  (ctx) => {
    const u = other(ctx);
    const uid = me(ctx).uid;
    return ok({
      he_is_black: u && hasBlocked(ctx.world, uid, u.uid) ? 1 : 0,
      i_am_black: u && hasBlocked(ctx.world, u.uid, uid) ? 1 : 0,
    });
  },
  true,
);

route(
  'GET',
  'api/block-list',
  (ctx) => {
    const ids = socialOf(ctx.world).blocks.get(me(ctx).uid) ?? [];
    return ok(ids.map((id) => userById(ctx.world, id)).flatMap((u) => (u ? [brief(u)] : [])));
  },
  true,
);

route(
  'POST',
  'api/block/:id',
  (ctx) => {
    const u = other(ctx);
    const uid = me(ctx).uid;
    if (!u || u.uid === uid) return fail(400, '用户不存在');
    const list = socialOf(ctx.world).blocks.get(uid) ?? [];
    if (!list.includes(u.uid)) list.push(u.uid);
    socialOf(ctx.world).blocks.set(uid, list);
    return ok();
  },
  true,
);

route(
  'POST',
  'api/block-remove/:id',
  (ctx) => {
    const uid = me(ctx).uid;
    const list = socialOf(ctx.world).blocks.get(uid) ?? [];
    socialOf(ctx.world).blocks.set(
      uid,
      list.filter((id) => String(id) !== ctx.params.id),
    );
    return ok();
  },
  true,
);

// ---- Visits

route(
  'POST',
  'api/visit/:id',
  (ctx) => {
    const u = other(ctx);
    const uid = me(ctx).uid;
    if (!u) return fail(400, '用户不存在');
    if (u.uid === uid) return ok();
    const visits = socialOf(ctx.world).visits.get(u.uid) ?? [];
    const before = visits.find((v) => v.visitor === uid);
    const rest = visits.filter((v) => v.visitor !== uid);
    socialOf(ctx.world).visits.set(u.uid, [
      { visitor: uid, times: (before?.times ?? 0) + 1, time: serverTime() },
      ...rest,
    ]);
    return ok();
  },
  true,
);

route(
  'GET',
  'api/visit-list',
  (ctx) => {
    const visits = socialOf(ctx.world).visits.get(me(ctx).uid) ?? [];
    const rows = visits.flatMap((v) => {
      const u = userById(ctx.world, v.visitor);
      return u ? [{ ...brief(u), visit_time: v.time.slice(5, 16), times: v.times }] : [];
    });
    return ok(pageOf(ctx, rows));
  },
  true,
);

route(
  'POST',
  'api/delete-visit',
  (ctx) => {
    socialOf(ctx.world).visits.delete(me(ctx).uid);
    return ok();
  },
  true,
);

// ---- A user's moments

route(
  'GET',
  'api/dynamic-list/:id',
  (ctx) => {
    const viewer = me(ctx).uid;
    const author = other(ctx);
    if (!author) return ok([]);
    const { moments, likes } = momentsOf(ctx.world);
    const rows = moments
      .filter((m) => m.uid === author.uid)
      .map((m) => {
        const likedBy = likes.get(m.id);
        const skill = author.skills[0];
        return {
          id: m.id,
          uid: m.uid,
          user: { nickname: author.profile.nickname, avatar: author.profile.avatar },
          source: m.source,
          game_skill: skill
            ? { name: skill.name, price: skill.price, price_unit: skill.price_unit }
            : null,
          create_time: m.create_time,
          content: m.content,
          position: m.position,
          likes: m.likes + (likedBy?.size ?? 0),
          is_like: likedBy?.has(viewer) ?? false,
          comment_count: m.comments,
        };
      });
    return ok(pageOf(ctx, rows));
  },
  true,
);

// GET api/user-like-list/:id is the moments module's (worlds/moments.ts), for friends' moments too.
