/*
 * Loads one article, shows it in a web view as the header of its comments list, and lets the
 * reader comment, reply, like, delete and report. The arrival of the detail is passed to the
 * comments hook as a flag, and detail and comment total together make the document. Refs mirror
 * state for callbacks that outlive a render, such as the keyboard listeners and the report on
 * leaving. Keyboard events move the bar and the list, and also drop the reply target, so sending
 * and hiding share a mark that says whose hide it is.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardEvent,
} from 'react-native';

import {
  Empty,
  Header,
  isWebLink,
  NavBack,
  ZVFlatListFooter,
  ZVHtmlView,
  ZVPicker,
  type ZVPickerItem,
} from '@/components';
import { SETTINGS } from '@/core/config';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, height, scaleSize, topSafeHeight, width } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { URLs } from '@/core/constants/URLs';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { BackHandlerUtils } from '@/core/services/BackHandlerUtils';
import { request } from '@/core/services/HttpUtils';
import { getThumbnailImage } from '@/core/services/ImageUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import type { ReportTarget } from '@/core/services/report';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User } from '@/core/services/User';
import { sameId } from '@/core/types/recordValues';

import { articleDocument } from '../../articleDocument';
import { InformationCommentCell } from '../../components/InformationCommentCell';
import { ReportPanel } from '../../components/ReportPanel';
import {
  articleHeightOf,
  commentPost,
  dayMinute,
  deleteComment,
  floorOf,
  isLiked,
  likeComment,
  readReport,
  unlikeComment,
  type ReplyTarget,
} from '../../newsLogic';
import { decodeNewsDetail, type NewsComment, type NewsDetail, type NewsReply } from '../../records';
import { CommentInput } from './CommentInput';
import { useArticleComments } from './useArticleComments';

type Props = StackScreenProps<MainStackParamList, 'InformationDetail'>;
type Id = string | number;
type OnBack = (newsId: string, commentCount: number, readCount: number) => void;

export const EMPTY_COMMENT_TEXT = '评论内容不能为空';
const PAGE_NAME = 'News_details';
const BAR_HEIGHT = scaleSize(55);
/**
 * The header's height until the web view has reported one for the real content.
 */
const FIRST_ARTICLE_HEIGHT = 600;
/**
 * A box of no size with borders of 6 on three sides, only the bottom one coloured, draws a
 * triangle 12 wide and 6 high; a top of -6 sets it on the bubble's edge.
 */
const CARET = 6;
/**
 * The list's height while the keyboard is down. The scroll offsets are worked out from it, so it
 * has to match what the header, the safe areas and the bar really leave.
 */
const RESTING_LIST_HEIGHT = height - topSafeHeight - bottomSafeHeight - BAR_HEIGHT;

/**
 * What the cell handed over when its sheet was asked for. The sheet works from this copy, and null
 * means that no sheet is open.
 */
type Chosen = { id: Id; uid: Id; name: string; floor: number; replies: readonly NewsReply[] };

/** The article page: the article in a web view, its comments below, and the comment bar. */
export default function InformationDetail({ navigation, route }: Props) {
  // The parameters are read once, at the first render. Their identity then stays stable, which
  // matters because the loading effect depends on them: a rerun would run its cleanup and report
  // the page as left.
  const [{ newsId, onBack }] = useState(() => ({
    newsId: String(route.params.newsId),
    onBack: route.params.onBack as OnBack | undefined,
  }));
  const [detail, setDetail] = useState<NewsDetail | null>(null);
  const [articleHeight, setArticleHeight] = useState(FIRST_ARTICLE_HEIGHT);
  const { comments, total, setTotal, reload, markDeleted } = useArticleComments(
    newsId,
    detail !== null,
  );
  const { items, editItems } = comments;

  // The comment bar and its mask.
  const [text, setText] = useState('');
  const [maskOpen, setMaskOpen] = useState(false);
  // Null means that the next post is a comment on the article itself.
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  // The number of rows to add up when the list scrolls to the comment being replied to.
  const replyFloor = useRef(0);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [bubble, setBubble] = useState(false);
  const [report, setReport] = useState<ReportTarget | null>(null);
  // These guards are refs because a second press can come before the next render, when state would
  // still hold the old value.
  const posting = useRef(false);
  const deleting = useRef(false);
  // Keyed by comment, so likes on different comments may overlap while a repeated press on one is
  // ignored.
  const liking = useRef(new Set<string>());

  // Indexed by position in the list and filled as rows are laid out, so rows not yet drawn leave
  // gaps.
  const rowHeights = useRef<number[]>([]);
  const listRef = useRef<FlashListRef<NewsComment>>(null);
  const [bottom] = useState(() => new Animated.Value(bottomSafeHeight));
  const [listHeight] = useState(() => new Animated.Value(RESTING_LIST_HEIGHT));
  const keyboardShown = useRef(false);
  /**
   * The keyboard's hide that closing the mask for "发送" brings: that send settles the target
   * itself (cleared once posted, kept when the post failed), whether the hide comes before or after.
   */
  const hideOfSend = useRef(false);

  // What the page reports when it is left.
  const leaving = useRef({ loaded: false, total: 0, readCount: 0 });
  const targetRef = useRef(target);
  const articleHeightRef = useRef(articleHeight);
  // Without a dependency list this runs after every render. The keyboard listeners and the unmount
  // cleanup were created earlier and would otherwise read the values of an old render.
  useEffect(() => {
    leaving.current = { loaded: detail !== null, total, readCount: detail?.readCount ?? 0 };
    targetRef.current = target;
    articleHeightRef.current = articleHeight;
  });

  useEffect(() => {
    UmengUtil.onPageBegin(PAGE_NAME);
    const back = () => {
      navigation.goBack();
      return true;
    };
    BackHandlerUtils.addEventListener(back);
    let live = true;
    request<unknown>(`${URLs.information.detail}?new_id=${encodeURIComponent(newsId)}`, null, {
      method: 'get',
      withToken: true,
    })
      .then((reply) => {
        // A reply that arrives after the page was left is dropped.
        if (live) setDetail(decodeNewsDetail(reply));
      })
      .catch(() => undefined);
    return () => {
      live = false;
      BackHandlerUtils.removeEventListener(back);
      UmengUtil.onPageEnd(PAGE_NAME);
      // Read from the ref, as this closure dates from the effect's start. Nothing is reported
      // before the article has loaded; with 3 comments and 41 reads, 3 and 42 are handed back.
      const counts = readReport(
        leaving.current.loaded,
        leaving.current.total,
        leaving.current.readCount,
      );
      if (counts && onBack) onBack(newsId, counts.commentCount, counts.readCount);
    };
  }, [navigation, newsId, onBack]);

  // The document contains the comment total, so a new total rebuilds it. Without a body the result
  // is empty and no web view is mounted.
  const html = useMemo(
    () => (detail?.body ? articleDocument(detail, total, SETTINGS.newsEyeIcon) : ''),
    [detail, total],
  );

  // A missing height counts as 0: heights of 120, none and 80 add up to 200 for three rows. The
  // slice also leaves out heights remaining from rows beyond the count.
  const rowsHeight = (upTo: number) =>
    rowHeights.current.slice(0, upTo).reduce((sum, h) => sum + (h || 0), 0);

  // The keyboard lifts the bar and shortens the list, then scrolls the article's end, or the
  // comment being replied to, to the bottom of the list.
  useEffect(() => {
    const shown = (event: KeyboardEvent) => {
      keyboardShown.current = true;
      // A new show ends the wait for the hide of an earlier send; a mark left standing would
      // protect the target from an unrelated hide.
      hideOfSend.current = false;
      // A reported duration of 0 also falls back to 200 ms.
      const duration = event.duration || 200;
      const keyboard = event.endCoordinates.height;
      // The resting height already excludes the bar, so its height is added back: 600 at rest, a
      // keyboard of 300 and a bar of 55 give 355.
      const nextHeight = RESTING_LIST_HEIGHT - keyboard + BAR_HEIGHT;
      // Height and margin are layout properties, which the native driver cannot animate.
      Animated.timing(bottom, { toValue: keyboard, duration, useNativeDriver: false }).start();
      Animated.timing(listHeight, {
        toValue: nextHeight,
        duration,
        useNativeDriver: false,
      }).start(() => {
        // Runs once the list's animation is over, as the offset is meant for the new height. With
        // an article of 1000, a list of 355 and rows of 200 up to the target, the offset is 845;
        // without a target it is 645.
        const extra = targetRef.current ? rowsHeight(replyFloor.current) : 0;
        listRef.current?.scrollToOffset({
          offset: Math.max(0, articleHeightRef.current - nextHeight + extra),
          animated: true,
        });
      });
    };
    const hidden = (event: KeyboardEvent) => {
      // A hide that the reader caused drops the target, so the next comment goes to the article.
      // The hide of a send only uses up its mark.
      if (hideOfSend.current) hideOfSend.current = false;
      else setTarget(null);
      // Without a show before it there is nothing to move back, but the target above has to be
      // settled first.
      if (!keyboardShown.current) return;
      keyboardShown.current = false;
      const duration = event?.duration || 200;
      Animated.timing(bottom, {
        toValue: bottomSafeHeight,
        duration,
        useNativeDriver: false,
      }).start();
      Animated.timing(listHeight, {
        toValue: RESTING_LIST_HEIGHT,
        duration,
        useNativeDriver: false,
      }).start();
    };
    // The "will" events of iOS let the bar move together with the keyboard; elsewhere the page
    // reacts once the keyboard has moved.
    const subscriptions = [
      Keyboard.addListener(isIOS ? 'keyboardWillShow' : 'keyboardDidShow', shown),
      Keyboard.addListener(isIOS ? 'keyboardWillHide' : 'keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [bottom, listHeight]);

  // The floor is stored before the mask opens, because the input's autofocus brings up the
  // keyboard and its handler reads it. The empty dependency list keeps the function stable for the
  // row renderer.
  const chooseTarget = useCallback((id: Id, uid: Id, name: string, floor: number) => {
    replyFloor.current = floor;
    setTarget({ id: String(id), uid: String(uid), name });
    setMaskOpen(true);
  }, []);

  // Throws the draft away. The target is not touched here: the keyboard's hide that follows clears
  // it.
  const closeMask = () => {
    setMaskOpen(false);
    setText('');
  };

  const send = async () => {
    if (posting.current) return;
    const post = commentPost(newsId, text, target);
    // Text and target are copied because the mask closes and the field is emptied before the
    // outcome is known.
    const sentText = text;
    const sentTarget = target;
    setMaskOpen(false);
    setText('');
    // Nothing to post: the mask is closed all the same, and since no send is marked, the
    // keyboard's hide clears the target too.
    if (!post) {
      ListenerEmitters.showError(EMPTY_COMMENT_TEXT);
      return;
    }
    posting.current = true;
    // Marked only while the keyboard is up, since otherwise no hide would follow and the mark
    // would catch a later one. It is set before the request, so a hide during the post finds it.
    hideOfSend.current = keyboardShown.current;
    ListenerEmitters.showLoading(true);
    const form = new FormData();
    for (const [name, value] of post.fields) form.append(name, value);
    const path = post.kind === 'reply' ? URLs.information.replyComment : URLs.information.comment;
    try {
      await request(path, form, { method: 'post', withToken: true });
      // Compared by identity: if the reader chose another comment while the post was under way,
      // that newer target stays.
      if (post.kind === 'reply') setTarget((current) => (current === sentTarget ? null : current));
      // The new comment and the new total both come from the server's list; nothing is inserted
      // locally.
      reload();
    } catch {
      // The HTTP client has said why: the text comes back with its target (which the keyboard's hide
      // of this send leaves alone, early or late), so the next "发送" posts it to the same place.
      setText(sentText);
      setTarget(sentTarget);
    } finally {
      ListenerEmitters.showLoading(false);
      // Released on success and failure alike; otherwise one failed post would block all later
      // ones.
      posting.current = false;
    }
  };

  const onLikePress = useCallback(
    (id: Id, liked: boolean) => {
      const key = String(id);
      // A comment already liked is left alone: a press never takes a like back.
      if (liked || liking.current.has(key)) return;
      liking.current.add(key);
      // The like is shown at once and undone if the request fails. Both edits work on the list as
      // it is at that moment, so changes made in between are kept.
      editItems((list) => likeComment(list, id));
      request(`${URLs.information.likeComment}?comment_id=${encodeURIComponent(key)}`, null, {
        method: 'get',
        withToken: true,
      })
        .catch(() => editItems((list) => unlikeComment(list, id)))
        .finally(() => liking.current.delete(key));
    },
    [editItems],
  );

  const deleteOwn = async (id: Id) => {
    if (deleting.current) return;
    deleting.current = true;
    ListenerEmitters.showLoading(true);
    try {
      await request(
        `${URLs.information.deleteComment}?comment_id=${encodeURIComponent(String(id))}`,
        null,
        { method: 'get', withToken: true },
      );
      // The difference tells how many entries go with this comment: one that has a single reply
      // takes 2 off, so a total of 5 becomes 3.
      const drop = total - deleteComment(items, total, id).total;
      // Tells the comments hook as well, so that a page counted before the deletion but arriving
      // after it leaves the comment out and lowers its total.
      markDeleted(id, drop);
      // The 0 stands in for the total because only the comments of the result are used here.
      editItems((list) => deleteComment(list, 0, id).comments);
      // Subtracted from the current total, which a reload may have changed during the request, and
      // kept from falling below 0.
      setTotal((current) => Math.max(0, current - drop));
    } catch {
      // The comment stays.
    } finally {
      ListenerEmitters.showLoading(false);
      deleting.current = false;
    }
  };

  // The reader's own comments can only be deleted, those of others replied to or reported. The ids
  // are compared through sameId because they may be strings or numbers.
  const sheet: ZVPickerItem[] = chosen
    ? sameId(User.currentUser.uid, chosen.uid)
      ? [
          {
            text: '删除',
            textStyle: styles.danger,
            onPress: () => void deleteOwn(chosen.id),
          },
        ]
      : [
          {
            text: '回复',
            onPress: () => chooseTarget(chosen.id, chosen.uid, chosen.name, chosen.floor),
          },
          { text: '举报', onPress: () => setReport({ type: 'news_comment', id: chosen.id }) },
        ]
    : [];

  // Memoised so that typing in the comment field, which renders this page again, does not hand the
  // list a new row renderer.
  const renderItem = useCallback(
    ({ item, index }: { item: NewsComment; index: number }) => (
      <InformationCommentCell
        id={item.id}
        uid={item.userId}
        name={item.nickName}
        avatar={item.avatar ? getThumbnailImage(item.avatar) : ''}
        floor={floorOf(index)}
        isLike={isLiked(item)}
        likeNumber={item.likeCount}
        time={dayMinute(item.createTime)}
        comment={item.content}
        replyComments={item.replay}
        onHeaderPressed={(uid) => navigation.push('MyUserPage', { type: 'other', uid })}
        onCellPressed={chooseTarget}
        commentPickerShow={(id, uid, name, floor, replies) =>
          setChosen({ id, uid, name, floor, replies })
        }
        onLikePress={onLikePress}
        onLayout={(event) => {
          // Recorded under the row's position, which is how rowsHeight adds the heights up.
          rowHeights.current[index] = event.nativeEvent.layout.height;
        }}
      />
    ),
    [navigation, chooseTarget, onLikePress],
  );

  const scrollToComments = () => {
    // Puts the end of the last measured row at the bottom of the list: an article of 1000 and rows
    // of 400 in a list of 600 give 800. Content shorter than the list gives a negative value,
    // which becomes 0.
    const offset = articleHeight + rowsHeight(items.length) - RESTING_LIST_HEIGHT;
    listRef.current?.scrollToOffset({ offset: Math.max(0, offset), animated: true });
  };

  const footer = comments.loadingMore ? (
    <ZVFlatListFooter status="loading" />
  ) : comments.noMore && items.length > 0 ? (
    <ZVFlatListFooter status="noMore" />
  ) : null;

  return (
    <View style={styles.screen}>
      <Header
        title=""
        style={styles.header}
        headerLeft={<NavBack onPress={() => navigation.goBack()} />}
        headerRight={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="更多"
            testID="article-more"
            style={styles.moreArea}
            onPress={() => setBubble(true)}
          >
            <Image source={IMAGES.icon.more_black} style={styles.more} />
          </TouchableOpacity>
        }
      />
      <Animated.View style={{ height: listHeight, width }}>
        <FlashList
          ref={listRef}
          testID="comment-list"
          data={items}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          onEndReached={comments.loadMore}
          onEndReachedThreshold={0.1}
          ListHeaderComponent={
            <View style={{ height: articleHeight, width }} testID="article-area">
              {html ? (
                <ZVHtmlView
                  html={html}
                  title={detail?.title}
                  scrollEnabled={false}
                  canOpenLink={isWebLink}
                  onContentHeight={(h) => {
                    // Null means that the reported height is not to be used, and the header keeps
                    // the one it has.
                    const next = articleHeightOf(h);
                    if (next !== null) setArticleHeight(next);
                  }}
                  style={styles.fill}
                  testID="article-body"
                />
              ) : null}
            </View>
          }
          ListEmptyComponent={detail && !comments.refreshing ? <Empty text="暂无评论" /> : null}
          ListFooterComponent={footer}
        />
      </Animated.View>
      <View style={[styles.bar, { paddingBottom: bottomSafeHeight }]}>
        <Pressable style={styles.barInput} onPress={() => setMaskOpen(true)} testID="comment-bar">
          <Text style={styles.barPlaceholder}>说说我的看法···</Text>
        </Pressable>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.barCount}
          onPress={scrollToComments}
        >
          <Image source={IMAGES.icon.comment_detail} style={styles.barIcon} />
          <Text style={styles.barCountText} testID="comment-total">
            {total}
          </Text>
        </TouchableOpacity>
      </View>
      {maskOpen ? (
        <CommentInput
          text={text}
          onChangeText={setText}
          placeholder={target?.name ? `回复${target.name}:` : '说说我的看法···'}
          bottom={bottom}
          onSend={() => void send()}
          onDismiss={closeMask}
        />
      ) : null}
      {chosen ? <ZVPicker list={sheet} onDismiss={() => setChosen(null)} /> : null}
      {bubble ? (
        <Pressable
          style={styles.bubbleLayer}
          onPress={() => setBubble(false)}
          testID="report-bubble-layer"
        >
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.bubble}
            onPress={() => {
              // The panel gets no target while the bubble is up, so the bubble has to close for
              // the report set next to appear.
              setBubble(false);
              setReport({ type: 'news', id: newsId });
            }}
          >
            <View style={styles.caret} testID="report-bubble-caret" />
            <Text style={styles.bubbleText}>举报</Text>
          </TouchableOpacity>
        </Pressable>
      ) : null}
      <ReportPanel
        target={bubble ? null : report}
        onClose={() => setReport(null)}
        bottomInset={bottom}
      />
    </View>
  );
}

/**
 * The bar's input is BAR_HEIGHT less scaleSize(20), with margins of scaleSize(10) above and below,
 * so the bar comes to the height that the list leaves free. Changing one of these means changing
 * the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  header: { borderBottomWidth: 0 },
  more: { width: 4, height: 20, resizeMode: 'contain' },
  // The picture is 4 wide: the press area is 23 wider on each side (padding, which the web has too).
  moreArea: { paddingHorizontal: 23, paddingVertical: 12 },
  fill: { flex: 1 },
  danger: { color: ZVStyles.color.danger },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
  },
  barInput: {
    flex: 1,
    height: BAR_HEIGHT - scaleSize(20),
    marginVertical: scaleSize(10),
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  barPlaceholder: { color: ZVStyles.color.subtitle, fontSize: ZVStyles.fontSize.normalLow },
  barCount: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSize(15) },
  barIcon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 4 },
  barCountText: { color: ZVStyles.color.normalLow, fontSize: ZVStyles.fontSize.normalLow },
  bubbleLayer: { ...StyleSheet.absoluteFill },
  bubble: {
    position: 'absolute',
    top: topSafeHeight,
    right: scaleSize(15),
    width: scaleSize(116),
    height: scaleSize(45),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: ZVStyles.color.normal,
  },
  bubbleText: { color: ZVStyles.color.background, fontSize: ZVStyles.fontSize.normal },
  // The caret points up at the "更多" button, from the box's top edge near its right end.
  caret: {
    position: 'absolute',
    top: -CARET,
    right: scaleSize(18),
    width: 0,
    height: 0,
    borderLeftWidth: CARET,
    borderRightWidth: CARET,
    borderBottomWidth: CARET,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: ZVStyles.color.normal,
  },
});
