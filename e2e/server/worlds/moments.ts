/*
 * Registers the moment routes on import and answers them from state owned by three modules. An id
 * is looked up in the discover module's feed first; detail, like and likers then fall back on the
 * messaging module's friends' moments. This module's own state adds what a feed entry lacks: full
 * media, skill id, creation time and comments, keyed by moment id. Publishing therefore writes the
 * maps and the feed entry under one id, and the detail joins them again.
 */
import { fail, field, me, ok, route, type ApiContext } from '../routes';
import { serverTime, userById, type World, type WorldUser } from '../world';
import { discoverState, type FeedMoment } from './discover';
import { friendLikersOf, momentsOf, toggleFriendLike } from './messaging';
import { relationOf } from './social';
import { moduleState } from './state';

// The moment operations of the local back end: publishing (the form's fields checked in order, each
// source the JSON of one medium), a moment's detail, its comments (paged, written and deleted), the
// deletion of one's own moment, and the like toggle and likers of every moment. A published moment
// goes to the top of the home feed (the discover module's list); friends' moments (the messaging
// module's) have a detail, likes and likers too.

export const COMMENT_PAGE_SIZE = 10;

type Medium = { url: string; width: number; height: number; mime: string; type: 'photo' | 'video' };

/**
 * A comment does not name its moment: that is known only from the key of the list holding it.
 */
interface Comment {
  id: number;
  uid: number;
  content: string;
  position: string;
  create_time: string;
}

interface MomentsState {
  /** The media of published moments by id (the feed keeps only the first as its cover). */
  sources: Map<number, Medium[]>;
  /** The game skill a published moment is tagged with. */
  skills: Map<number, number>;
  /**
   * Set on publishing; the seeded feed moments have no entry, and their detail shows a time one
   * hour ago instead.
   */
  created: Map<number, string>;
  /**
   * Lists by moment id, newest first.
   */
  comments: Map<number, Comment[]>;
  /**
   * Starts at 5001, apart from the seeded feed (1001 to 1025) and the friends' moments (7001 to
   * 7013), because lookups try both lists with the same id.
   */
  nextMomentId: number;
  /**
   * One counter for the comments of all moments, so that a comment can be deleted by its id alone.
   */
  nextCommentId: number;
}

const ago = (minutes: number) => serverTime(new Date(Date.now() - minutes * 60_000));

/** Moment 1001 has three comments: 甜甜, 小佐 and 大壮, newest first. */
function seed(): MomentsState {
  return {
    sources: new Map(),
    skills: new Map(),
    created: new Map(),
    comments: new Map([
      [
        1001,
        [
          { id: 801, uid: 10005, content: '好厉害', position: '广州市', create_time: ago(5) },
          { id: 802, uid: 10001, content: '带我一个', position: '', create_time: ago(30) },
          { id: 803, uid: 10006, content: '周末约', position: '杭州市', create_time: ago(90) },
        ],
      ],
    ]),
    nextMomentId: 5001,
    nextCommentId: 901,
  };
}

export const momentsStateOf = (world: World) => moduleState<MomentsState>(world, 'moments', seed);

/**
 * An unknown user becomes id 0 with empty texts, so the detail of a moment without a known author
 * can still be answered.
 */
const brief = (u: WorldUser | undefined) => ({
  id: u?.uid ?? 0,
  nickname: u?.profile.nickname ?? '',
  avatar: u?.profile.avatar ?? '',
  sex: u?.profile.sex ?? '',
  age: u?.profile.age ?? 0,
});

const feedMoment = (world: World, id: string | undefined) =>
  discoverState(world).moments.find((m) => String(m.id) === id);

/**
 * Joins a feed moment with this module's maps. A published moment finds its skill by the stored
 * id; a seeded one has just a game name, so the author's skill of that name is taken, or null if
 * the author has none.
 */
function detailOfFeed(ctx: ApiContext, m: FeedMoment) {
  const viewer = me(ctx).uid;
  const author = userById(ctx.world, m.uid);
  const state = momentsStateOf(ctx.world);
  const skillId = state.skills.get(m.id);
  const skill =
    skillId !== undefined
      ? author?.skills.find((s) => s.id === skillId)
      : m.game
        ? author?.skills.find((s) => s.name === m.game?.name)
        : undefined;
  // The fallbacks apply to seeded moments. One published without media has an empty list stored,
  // which `??` keeps. The relation is empty for the viewer's own moment.
  return {
    id: m.id,
    user: brief(author),
    relation: author && author.uid !== viewer ? relationOf(ctx.world, viewer, author.uid) : '',
    is_like: m.likedBy.has(viewer) ? 1 : 0,
    game_skill: skill ?? null,
    source: state.sources.get(m.id) ?? (m.cover ? [m.cover] : []),
    create_time: state.created.get(m.id) ?? ago(60),
    position: m.position,
    content: m.content,
  };
}

// ---- Publishing

const SOURCE_KEYS = ['url', 'width', 'height', 'mime', 'type'];

/** The form's problem, or null: sources first and numbered from 0, then game_skill, position, content. */
function formProblem(ctx: ApiContext): string | null {
  const order = ['source', 'game_skill', 'position', 'content'];
  // Rank of the previous field in `order`; -1 lets the first field have any rank.
  let last = -1;
  // The number the next source must carry; at the end it is also the count of sources.
  let next = 0;
  for (const { name, value } of ctx.fields) {
    const source = /^source\[(\d+)\]$/.exec(name);
    const rank = order.indexOf(source ? 'source' : name);
    if (rank === -1) return `未知字段 ${name}`;
    // Ranks must rise, and only sources may repeat one. source[0], source[1], content gives 0, 0,
    // 3 and passes; content before position gives 3, 2 and fails, as does a second content.
    if (rank < last || (rank === last && !source)) return `字段顺序错误 ${name}`;
    last = rank;
    if (source) {
      if (Number(source[1]) !== next) return `图片序号错误 ${name}`;
      next += 1;
      let medium: unknown;
      try {
        medium = JSON.parse(value);
      } catch {
        return `图片格式错误 ${name}`;
      }
      if (typeof medium !== 'object' || medium === null) return `图片格式错误 ${name}`;
      // The keys are compared as joined text, so their order counts too, and a missing or extra
      // key is refused.
      if (Object.keys(medium).join(',') !== SOURCE_KEYS.join(',')) return `图片字段错误 ${name}`;
    }
  }
  // Text is required only when there is no medium.
  return next === 0 && !field(ctx, 'content') ? '请输入内容' : null;
}

route(
  'POST',
  'api/create-dynamic',
  (ctx) => {
    // Checked before the counter moves, so a refused form changes nothing.
    const problem = formProblem(ctx);
    if (problem) return fail(400, problem);
    const author = me(ctx);
    const state = momentsStateOf(ctx.world);
    const id = state.nextMomentId;
    state.nextMomentId += 1;
    // Parsing cannot throw here, since formProblem has already parsed each source; it also ensured
    // the numbering, so sources[0] is source[0].
    const sources = ctx.fields
      .filter((f) => f.name.startsWith('source['))
      .map((f) => JSON.parse(f.value) as Medium);
    const skillId = Number(field(ctx, 'game_skill'));
    // Only the author's own skills count; with any other id the moment is published untagged.
    const skill = author.skills.find((s) => s.id === skillId);
    if (skill) state.skills.set(id, skill.id);
    state.sources.set(id, sources);
    state.created.set(id, serverTime());
    // Goes in front to keep the feed newest first. The name and price are copied from the skill
    // here, while the detail looks the skill up again by id.
    discoverState(ctx.world).moments.unshift({
      id,
      uid: author.uid,
      content: field(ctx, 'content') ?? '',
      position: field(ctx, 'position') ?? '',
      game: skill ? { name: skill.name, price: skill.price, price_unit: skill.price_unit } : null,
      cover: sources[0] ?? null,
      likedBy: new Set(),
      otherLikes: 0,
    });
    return ok();
  },
  true,
);

// ---- Detail, deletion and likers

route(
  'GET',
  'api/dynamic/:id',
  (ctx) => {
    const m = feedMoment(ctx.world, ctx.params.id);
    if (m) return ok(detailOfFeed(ctx, m));
    const friend = momentsOf(ctx.world).moments.find((f) => String(f.id) === ctx.params.id);
    if (!friend) return fail(400, '该动态已被删除');
    const viewer = me(ctx).uid;
    const author = userById(ctx.world, friend.uid);
    // Friends' media have no size or type details, so zeros and an empty mime fill the keys that
    // feed media have. The skill shown is simply the author's first.
    return ok({
      id: friend.id,
      user: brief(author),
      relation: author ? relationOf(ctx.world, viewer, author.uid) : 'none',
      is_like: momentsOf(ctx.world).likes.get(friend.id)?.has(viewer) ? 1 : 0,
      game_skill: author?.skills[0] ?? null,
      source: friend.source.map((s) => ({ ...s, width: 0, height: 0, mime: '' })),
      create_time: friend.create_time,
      position: friend.position,
      content: friend.content,
    });
  },
  true,
);

route(
  'GET',
  'api/del-dynamic',
  (ctx) => {
    const { moments } = discoverState(ctx.world);
    const at = moments.findIndex((m) => String(m.id) === ctx.query.dynamic_id);
    const m = moments[at];
    // An unknown id gives index -1 and so no moment; without this return, splice(-1, 1) would
    // remove the last one.
    if (!m) return fail(400, '动态不存在');
    if (m.uid !== me(ctx).uid) return fail(400, '只能删除自己的动态');
    moments.splice(at, 1);
    return ok();
  },
  true,
);

// ---- Likes: of the feed's moments (the discover module's) and of friends' (the messaging module's)

route(
  'POST',
  'api/give-like/:id',
  (ctx) => {
    const viewer = me(ctx).uid;
    const m = feedMoment(ctx.world, ctx.params.id);
    if (m) {
      if (m.likedBy.has(viewer)) m.likedBy.delete(viewer);
      else m.likedBy.add(viewer);
      return ok();
    }
    // An id that is not a number becomes NaN, which matches no moment and ends in the failure.
    return toggleFriendLike(ctx.world, Number(ctx.params.id), viewer)
      ? ok()
      : fail(400, '动态不存在');
  },
  true,
);

route(
  'GET',
  'api/user-like-list/:id',
  (ctx) => {
    const m = feedMoment(ctx.world, ctx.params.id);
    const users = m
      ? [...m.likedBy].flatMap((uid) => {
          const u = userById(ctx.world, uid);
          return u ? [u] : [];
        })
      : friendLikersOf(ctx.world, Number(ctx.params.id));
    if (!users) return undefined;
    const likers = users.map((u) => ({
      id: u.uid,
      avatar: u.profile.avatar,
      nickname: u.profile.nickname,
    }));
    const page = Math.max(1, Number(ctx.query.page) || 1);
    const size = Math.max(1, Number(ctx.query.size) || 10);
    // The total includes likes without a known user, so it can exceed the list: moment 1001 starts
    // with one liker and 2 other likes, giving one row and a total of 3.
    return ok({
      list: likers.slice((page - 1) * size, page * size),
      total: likers.length + (m?.otherLikes ?? 0),
    });
  },
  true,
);

// ---- Comments

const commentsOf = (world: World, id: string | undefined) => {
  const state = momentsStateOf(world);
  const key = Number(id);
  const list = state.comments.get(key) ?? [];
  // Stores the list even when it is new, because the comment route adds to the returned array;
  // otherwise the first comment on a moment would be lost.
  state.comments.set(key, list);
  return list;
};

route(
  'GET',
  'api/dynamic-comment-list/:id',
  (ctx) => {
    const list = commentsOf(ctx.world, ctx.params.id);
    const page = Math.max(1, Number(ctx.query.page) || 1);
    const size = Math.max(1, Number(ctx.query.size) || COMMENT_PAGE_SIZE);
    return ok({
      list: list.slice((page - 1) * size, page * size).map((c) => {
        const u = userById(ctx.world, c.uid);
        return {
          id: c.id,
          user: { id: c.uid, nickname: u?.profile.nickname ?? '', avatar: u?.profile.avatar ?? '' },
          position: c.position,
          content: c.content,
          create_time: c.create_time,
        };
      }),
      total: list.length,
    });
  },
  true,
);

route(
  'POST',
  'api/comment-dynamic/:id',
  (ctx) => {
    // Trimmed before the check, so blanks alone are refused and the stored text has no outer
    // spaces.
    const content = (field(ctx, 'content') ?? '').trim();
    if (!content) return fail(400, '评论内容不能为空');
    const state = momentsStateOf(ctx.world);
    const id = state.nextCommentId;
    state.nextCommentId += 1;
    commentsOf(ctx.world, ctx.params.id).unshift({
      id,
      uid: me(ctx).uid,
      content,
      position: field(ctx, 'position') ?? '',
      create_time: serverTime(),
    });
    return ok();
  },
  true,
);

route(
  'POST',
  'api/comment-dynamic-delete/:id',
  (ctx) => {
    // The path carries the comment's id, not the moment's, so the lists are searched in turn.
    // Changing a list inside the loop is harmless because the handler returns straight after.
    for (const list of momentsStateOf(ctx.world).comments.values()) {
      const at = list.findIndex((c) => String(c.id) === ctx.params.id);
      const comment = list[at];
      if (!comment) continue;
      if (comment.uid !== me(ctx).uid) return fail(400, '只能删除自己的评论');
      list.splice(at, 1);
      return ok();
    }
    return fail(400, '评论不存在');
  },
  true,
);
