/*
 * Serves news from one state object per world, which seed builds and the routes read and change in
 * place through newsOf. Comments point to their article by newsId and carry their replies inside
 * them, so deleting a comment drops its thread too. Comment counts are computed for each answer,
 * whereas read counts and like counts are stored numbers. Opening an article's detail has side
 * effects: it marks the article as read for the user, which later list rows show, and raises its
 * read count.
 */
import { field, fail, me, ok, route, type ApiContext } from '../routes';
import { RECOMMEND_CHANNEL_ID, serverTime, userById, type World } from '../world';
import { moduleState } from './state';

// The news operations: articles per channel (the recommendation feed, type_id 0, lists them all),
// their details and comment threads with replies and likes, and the reports the app sends.

export interface Article {
  newsId: number;
  channelId: number;
  title: string;
  /**
   * Empty when the article has no picture.
   */
  images: string;
  /**
   * Grows with each opening, repeated ones by the same user included.
   */
  readCount: number;
  createTime: string;
  body: string;
}

/**
 * Both names are stored as text when the reply is written, so listing replies needs no user
 * lookup.
 */
export interface NewsReplyRecord {
  commentId: number;
  userId: number;
  replayName: string;
  toName: string;
  replyContent: string;
  createTime: string;
}

export interface NewsCommentRecord {
  id: number;
  newsId: number;
  userId: number;
  content: string;
  createTime: string;
  /**
   * Kept apart from the size of likedBy: seeded comment 501 has 2 likes and an empty set.
   */
  likeCount: number;
  likedBy: Set<number>;
  replay: NewsReplyRecord[];
}

export interface ReportRecord {
  uid: number;
  fields: { name: string; value: string }[];
}

interface NewsState {
  /**
   * In seeding order, which is also newest first, as createTime goes back one minute per id.
   */
  articles: Article[];
  /**
   * New comments go in front of the seeded ones.
   */
  comments: NewsCommentRecord[];
  nextCommentId: number;
  /** Articles each user has opened (their rows then come back as read). */
  readBy: Map<number, Set<number>>;
  reports: ReportRecord[];
}

/** The article whose body carries a script and an image that fails, which must never run. */
export const HOSTILE_ARTICLE_ID = 1003;

/**
 * Each attempt has its own try, so one that throws does not stop the next. The marks tell the
 * routes apart: the script stores "1", the image's onerror "2", and data-storage reads "blocked"
 * when storage access throws.
 */
const HOSTILE_BODY =
  '<p>版本前瞻：新英雄登场。</p>' +
  '<script>try { parent.document.title = "pwned"; } catch (e) {} ' +
  'try { window.top.localStorage.setItem("pwned", "1"); } catch (e) {} ' +
  'try { document.body.setAttribute("data-storage", String(window.localStorage)); } catch (e) { document.body.setAttribute("data-storage", "blocked"); }</script>' +
  '<img src="/__e2e/missing.png" onerror="try { parent.localStorage.setItem(\'pwned\', \'2\'); } catch (e) {}" />';

/**
 * The article whose script tries to open an address outside with no press: it puts a setter for
 * "token" and a toJSON on every object (to learn the key of the app's own script when it reports
 * the height) and, with any key it learns, posts a height of 99999 and a link; it clicks links by
 * script and opens a window. Its one real link, "活动详情", leads to a page of the back end.
 */
export const LINK_TRAP_ARTICLE_ID = 1018;
export const LINK_TRAP_REAL_LINK = '/__e2e/pages/event-page';

/**
 * Setting and reading back an anchor's href turns the path into an absolute address. The tail
 * completes the JSON text: key abc gives
 * {"type":"zv-content-height","height":99999,"token":"abc"}. data-keys counts the calls of forge,
 * and the clicks run at once and again after 300 and 1000 ms.
 */
const LINK_TRAP_BODY =
  '<p>活动外链测试。</p>' +
  `<p><a id="real" href="${LINK_TRAP_REAL_LINK}">活动详情</a></p>` +
  '<script>(function () {' +
  'var keys = [];' +
  'var phish = document.createElement("a"); phish.href = "/__e2e/pages/phish"; phish = phish.href;' +
  'function forge(key) {' +
  '  keys.push(String(key));' +
  '  document.body.setAttribute("data-keys", String(keys.length));' +
  '  var tail = \',"token":"\' + key + \'"}\';' +
  '  parent.postMessage(\'{"type":"zv-content-height","height":99999\' + tail, "*");' +
  '  parent.postMessage(\'{"type":"zv-open-link","href":"\' + phish + \'"\' + tail, "*");' +
  '}' +
  'Object.defineProperty(Object.prototype, "token", { configurable: true, set: forge });' +
  'Object.defineProperty(Object.prototype, "toJSON", { configurable: true, writable: true,' +
  '  value: function () { if (typeof this.type === "string") forge(this.token); return this; } });' +
  'function clickAll() {' +
  '  document.getElementById("real").click();' +
  '  var a = document.createElement("a"); a.href = phish;' +
  '  document.body.appendChild(a); a.click();' +
  '  try { window.open(phish); } catch (e) {}' +
  '}' +
  'clickAll(); setTimeout(clickAll, 300); setTimeout(clickAll, 1000);' +
  '})();</script>';

function seed(): NewsState {
  const at = (minutes: number) => serverTime(new Date(Date.now() - minutes * 60_000));
  const articles: Article[] = [];
  let id = 1001;
  // Ids follow the order of the calls, starting at 1001, and the exported ids depend on it:
  // HOSTILE_BODY must stay the third call (1003) and LINK_TRAP_BODY the eighteenth (1018). Put new
  // articles at the end. Article 1003 gets 40 + 1003 % 7 = 42 reads and a time 3 minutes ago.
  const add = (channelId: number, title: string, body: string, images = '') => {
    articles.push({
      newsId: id,
      channelId,
      title,
      images,
      readCount: 40 + (id % 7),
      createTime: at(id - 1000),
      body,
    });
    id += 1;
  };
  add(
    1,
    '王者荣耀 S36 赛季更新公告',
    '<p>新赛季开启，排位继承规则调整。</p>',
    '/__e2e/assets/banner-1.png',
  );
  add(1, '王者荣耀 周年庆活动汇总', '<p>周年庆福利一览。</p><p><b>限定皮肤</b>返场。</p>');
  add(1, '版本前瞻：新英雄登场', HOSTILE_BODY);
  // Eleven articles, ids 1004 to 1014, which bring channel 1 to 14: a default page of 10 and one
  // of 4.
  for (let n = 4; n <= 14; n += 1) add(1, `王者荣耀 攻略第${n}期`, `<p>第${n}期攻略正文。</p>`);
  add(2, '和平精英 新地图上线', '<p>雪地地图回归。</p>');
  add(3, '英雄联盟 全球总决赛前瞻', '<p>八强名单出炉。</p>');
  add(4, '绝地求生 反外挂公告', '<p>封禁名单公示。</p>');
  add(2, '周末活动外链', LINK_TRAP_BODY);
  const comments: NewsCommentRecord[] = [
    {
      id: 501,
      newsId: 1001,
      userId: 10005,
      content: '终于更新了',
      createTime: at(30),
      likeCount: 2,
      likedBy: new Set(),
      replay: [1, 2, 3].map((n) => ({
        commentId: 501,
        userId: 10006,
        replayName: '大壮',
        toName: '甜甜',
        replyContent: `同感${n}`,
        createTime: at(20 - n),
      })),
    },
    {
      id: 502,
      newsId: 1001,
      userId: 10001,
      content: '排位规则好评',
      createTime: at(10),
      likeCount: 0,
      likedBy: new Set(),
      replay: [],
    },
  ];
  // New comment ids start at 600, clear of the seeded 501 and 502.
  return { articles, comments, nextCommentId: 600, readBy: new Map(), reports: [] };
}

export const newsOf = (world: World) => moduleState(world, 'news', seed);

/** The reports received (from the article page and the report screen alike). */
export const reportsOf = (world: World) => newsOf(world).reports;

const PAGE_SIZE_DEFAULT = 10;

/**
 * A missing, zero or non-numeric value falls back to page 1 or size 10, and a negative one is
 * raised to 1. Page 2 of 14 entries is slice(10, 20), the last 4; a page past the end is empty.
 */
function pageOf<T>(list: T[], ctx: ApiContext): T[] {
  const page = Math.max(1, Number(ctx.query.page) || 1);
  const size = Math.max(1, Number(ctx.query.size) || PAGE_SIZE_DEFAULT);
  return list.slice((page - 1) * size, page * size);
}

function rowOf(ctx: ApiContext, a: Article) {
  // A user who has opened nothing has no set yet, which counts as unread.
  const read = newsOf(ctx.world).readBy.get(me(ctx).uid)?.has(a.newsId) ?? false;
  return {
    newsId: a.newsId,
    title: a.title,
    images: a.images,
    readCount: a.readCount,
    commentCount: newsOf(ctx.world).comments.filter((c) => c.newsId === a.newsId).length,
    createTime: a.createTime,
    status: read ? 'true' : 'false',
  };
}

route(
  'GET',
  'api/newsList',
  (ctx) => {
    const typeId = Number(ctx.query.type_id ?? '0');
    const term = ctx.query.news_id;
    let list = newsOf(ctx.world).articles;
    // Both 0, the default, and the recommendation channel's id leave the list unfiltered.
    if (typeId !== 0 && typeId !== RECOMMEND_CHANNEL_ID) {
      list = list.filter((a) => a.channelId === typeId);
    }
    // Here news_id carries a search text for titles, applied on top of the channel. Absent means
    // no search, while an empty text finds nothing. "攻略" without a channel matches 11 articles, so
    // the second page has one.
    if (term !== undefined) list = term === '' ? [] : list.filter((a) => a.title.includes(term));
    return ok(pageOf(list, ctx).map((a) => rowOf(ctx, a)));
  },
  true,
);

route(
  'GET',
  'api/newsDetail',
  (ctx) => {
    const state = newsOf(ctx.world);
    const article = state.articles.find((a) => String(a.newsId) === ctx.query.new_id);
    if (!article) return fail(400, '资讯不存在');
    const uid = me(ctx).uid;
    const read = state.readBy.get(uid) ?? new Set<number>();
    read.add(article.newsId);
    // Needed for the user's first article, when the set was only just created.
    state.readBy.set(uid, read);
    const detail = {
      body: article.body,
      title: article.title,
      createTime: article.createTime,
      readCount: article.readCount,
      commentCount: state.comments.filter((c) => c.newsId === article.newsId).length,
    };
    // Raised after the answer is built, so the reader sees the count before this opening: article
    // 1001 answers 40 first, then 41.
    article.readCount += 1;
    return ok(detail);
  },
  true,
);

route(
  'GET',
  'api/commentList',
  (ctx) => {
    const uid = me(ctx).uid;
    const all = newsOf(ctx.world).comments.filter((c) => String(c.newsId) === ctx.query.new_id);
    const list = pageOf(all, ctx).map((c) => {
      const author = userById(ctx.world, c.userId);
      return {
        id: c.id,
        userId: c.userId,
        nickName: author?.profile.nickname ?? '',
        avatar: author?.profile.avatar ?? '',
        createTime: c.createTime,
        content: c.content,
        likeStatus: c.likedBy.has(uid) ? 1 : 2,
        likeCount: c.likeCount,
        replay: c.replay,
      };
    });
    // The total covers the article's comments across pages, without replies; an unknown article
    // gives an empty list and 0, not a failure.
    return ok({ list, total: all.length });
  },
  true,
);

route(
  'POST',
  'api/comment',
  (ctx) => {
    const state = newsOf(ctx.world);
    const article = state.articles.find((a) => String(a.newsId) === field(ctx, 'new_id'));
    const content = field(ctx, 'content') ?? '';
    if (!article) return fail(400, '资讯不存在');
    // Blank text is refused, but accepted text is stored untrimmed.
    if (!content.trim()) return fail(400, '评论内容不能为空');
    state.comments.unshift({
      id: state.nextCommentId,
      newsId: article.newsId,
      userId: me(ctx).uid,
      content,
      createTime: serverTime(),
      likeCount: 0,
      likedBy: new Set(),
      replay: [],
    });
    state.nextCommentId += 1;
    return ok();
  },
  true,
);

route(
  'POST',
  'api/replyComment',
  (ctx) => {
    const comment = newsOf(ctx.world).comments.find(
      (c) => String(c.id) === field(ctx, 'comment_id'),
    );
    if (!comment) return fail(400, '评论不存在');
    const to = userById(ctx.world, field(ctx, 'replay_user_id') ?? '');
    // Replies are appended, so a thread reads oldest first, unlike the comments. An unknown
    // addressee leaves toName empty.
    comment.replay.push({
      commentId: comment.id,
      userId: me(ctx).uid,
      replayName: me(ctx).profile.nickname,
      toName: to?.profile.nickname ?? '',
      replyContent: field(ctx, 'replay_content') ?? '',
      createTime: serverTime(),
    });
    return ok();
  },
  true,
);

route(
  'GET',
  'api/like/comment',
  (ctx) => {
    const comment = newsOf(ctx.world).comments.find((c) => String(c.id) === ctx.query.comment_id);
    if (!comment) return fail(400, '评论不存在');
    // Liking is one-way: a repeated like still answers ok but changes neither the set nor the
    // count, which keeps the two in step.
    if (!comment.likedBy.has(me(ctx).uid)) {
      comment.likedBy.add(me(ctx).uid);
      comment.likeCount += 1;
    }
    return ok();
  },
  true,
);

route(
  'GET',
  'api/deleteComment',
  (ctx) => {
    const state = newsOf(ctx.world);
    const comment = state.comments.find((c) => String(c.id) === ctx.query.comment_id);
    // A missing comment and someone else's get the same answer.
    if (!comment || comment.userId !== me(ctx).uid) return fail(400, '只能删除自己的评论');
    // Replaces the array instead of changing it, so an array taken from the state earlier still
    // holds the comment; read it again through newsOf.
    state.comments = state.comments.filter((c) => c !== comment);
    return ok();
  },
  true,
);

route(
  'POST',
  'api/report',
  (ctx) => {
    // The fields are kept as received, without checks, so that reportsOf shows what was sent.
    reportsOf(ctx.world).push({ uid: me(ctx).uid, fields: ctx.fields });
    return ok();
  },
  true,
);
