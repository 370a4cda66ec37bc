/*
 * Shows one moment from the route's id, with the comment list driving the first load: the detail
 * travels beside comment page 1, and applying it sets the author, relation and like state, then
 * asks for the block status. Like, send, block, unblock and deleting the moment pass through one
 * gate that admits a single action and shows the loading layer. Deleting a comment runs outside
 * that gate and edits the rows in place. Refs hold what late replies must read on arrival, above
 * all whether the screen is still mounted.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  CommentCell,
  commentRowFromMomentComment,
  Header,
  NavBack,
  usePagedList,
  ZVAlert,
  ZVErrorBoundary,
  ZVFlatListFooter,
  SwiperFullScreen,
  ZVPicker,
  type ZVPickerItem,
} from '@/components';
import { Image } from 'expo-image';
import { ZVAlertTypes } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { isHairPhone, scaleSize, statusBarHeight } from '@/core/constants/layout';
import { isAndroid } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { BackHandlerUtils } from '@/core/services/BackHandlerUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User } from '@/core/services/User';
import { requestMoment } from '@/discover';
import { requestUserMoment } from '@/social/state/userMomentActions';
import { sameId } from '@/core/types/recordValues';
import type { WireNumber } from '@/core/types/records';
import {
  blockUser,
  fetchBlockStatus,
  toggleMomentLike,
  unblockUser,
} from '@/social/people/peopleRequests';

import type { MomentComment, MomentDetail } from '../../momentRecords';
import {
  COMMENT_PAGE_SIZE,
  deleteComment,
  deleteMoment,
  fetchComments,
  fetchLikerBlock,
  fetchMomentDetail,
  postComment,
} from '../../momentRequests';
import {
  commentMenuRow,
  commentPosition,
  isVideoMoment,
  MORE_ROW_TEXT,
  moreMenuRows,
  totalAfterDelete,
  withoutDeleted,
} from '../detailLogic';
import { CommentLayer } from './CommentLayer';
import { FooterBar } from './FooterBar';
import { MomentTop } from './MomentTop';

type Navigation = StackNavigationProp<MainStackParamList, 'UserMoment'>;
type Route = RouteProp<MainStackParamList, 'UserMoment'>;

const PAGE = 'Playing_details';
const BLOCK_TEXT = '拉黑后你将不再收到对方消息，并且你们互相看不见对方动态的更新提示';

/** One moment in full: media, author, skill, likers and comments; like, comment, delete, block. */
export default function UserMoment() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const dispatch = useDispatch();
  // The initial param is kept for the screen's life, so every request and both query keys stay on
  // the same moment even if the params change.
  const [momentId] = useState(() => params.id);
  // The initializer returns the callback as the state's value; handing the function straight to
  // useState would call it instead.
  const [refreshList] = useState(() => params.refreshList as (() => void) | undefined);
  const me = User.currentUser.uid;

  const [detail, setDetail] = useState<MomentDetail | null>(null);
  // Undefined is possible until the detail arrives, which is why the actions on the author test
  // for it first.
  const [authorId, setAuthorId] = useState<WireNumber | undefined>(params.uid as WireNumber);
  const [relation, setRelation] = useState('none');
  const [liked, setLiked] = useState(() => params.isLike === true || params.isLike === 1);
  const [heIsBlack, setHeIsBlack] = useState(false);
  const [commentTotal, setCommentTotal] = useState(0);
  const [likerTotal, setLikerTotal] = useState(0);
  const [layerOpen, setLayerOpen] = useState(false);
  const [commentText, setCommentText] = useState('');
  const [sheet, setSheet] = useState<ZVPickerItem[] | null>(null);
  const [askBlock, setAskBlock] = useState(false);
  const live = useRef(true);
  // A ref and not state: a second tap before the next render must already see it.
  const busy = useRef(false);
  // Ids whose delete request is still running; the next set holds those the server has confirmed.
  // Both keep ids as strings, the form withoutDeleted compares.
  const deleting = useRef(new Set<string>());
  const deleted = useRef(new Set<string>());
  // Remembers whether this screen raised the loading layer, so that unmounting lowers it only in
  // that case.
  const loadingShown = useRef(false);

  const loading = (show: boolean) => {
    loadingShown.current = show;
    ListenerEmitters.showLoading(show);
  };

  /** One covered action at a time: the loading layer shows until it has ended. */
  const covered = (work: () => Promise<void>) => {
    // A second action is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    loading(true);
    // A rejection ends here without a message, and the steps after the failed await inside the
    // work are skipped. The gate opens again either way.
    work()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        // After unmounting, the cleanup has already lowered the layer, so a late call must not
        // touch it.
        if (live.current) loading(false);
      });
  };

  // The detail and comment page 1 come together: both are applied when both have answered, and
  // nothing when either fails. A reload after a new comment asks page 1 alone, unless no detail has
  // been applied yet. Page 1 never ends the paging by itself; a later page shorter than ten does.
  const needDetail = useRef(true);
  // Numbers each page 1 request so that only the newest sets the detail and total. With requests 1
  // and 2 under way, a reply to 1 finds the counter at 2 and leaves both alone.
  const firstPages = useRef(0);
  // Mirrors the rendered rows for callbacks that outlive the render they were created in.
  const shownComments = useRef<readonly MomentComment[]>([]);
  const comments = usePagedList<MomentComment>({
    load: async (page) => {
      if (page > 1) {
        const reply = await fetchComments(momentId, page);
        // The end is judged by the raw reply: ten rows of which two were deleted here give eight
        // items, yet paging goes on.
        return {
          items: withoutDeleted(reply, deleted.current).list,
          last: reply.list.length < COMMENT_PAGE_SIZE,
        };
      }
      const asked = ++firstPages.current;
      const [moment, first] = await Promise.all([
        needDetail.current ? fetchMomentDetail(momentId) : null,
        fetchComments(momentId, 1),
      ]);
      // A comment deleted while the page was on its way leaves it and its total.
      const reply = withoutDeleted(first, deleted.current);
      if (live.current && asked === firstPages.current) {
        if (moment) applyDetail(moment);
        setCommentTotal(reply.total);
      }
      return { items: reply.list, last: false };
    },
    queryKey: String(momentId),
  });
  const shown = comments.items;
  useEffect(() => {
    shownComments.current = shown;
  }, [shown]);
  // The likers are a single block, so its one page is also the last.
  const likers = usePagedList({
    load: () =>
      fetchLikerBlock(momentId).then((reply) => {
        // Falls back to 0 when the total is no number, since NaN is falsy; 12.7 would read as 12.
        if (live.current) setLikerTotal(Math.trunc(Number(reply.total)) || 0);
        return { items: reply.list, last: true };
      }),
    queryKey: String(momentId),
  });
  const likersFailed = likers.failed;
  useEffect(() => {
    if (likersFailed) ListenerEmitters.showError('获取点赞列表失败');
  }, [likersFailed]);

  // Reads the block in both directions: whether the user has blocked the author picks the menu's
  // row, and being blocked by the author closes the screen. A failed request leaves the known
  // state as it was.
  const checkBlock = useCallback(
    (uid: WireNumber) => {
      fetchBlockStatus(uid).then(
        (status) => {
          if (!live.current) return;
          setHeIsBlack(status.he_is_black);
          if (status.i_am_black) {
            ListenerEmitters.showError('您已被该用户拉黑');
            navigation.goBack();
          }
        },
        () => undefined,
      );
    },
    [navigation],
  );

  // Clears the flag so that a reload after a new comment skips the detail, then replaces the
  // values first taken from the route with the server's.
  function applyDetail(reply: MomentDetail) {
    needDetail.current = false;
    setDetail(reply);
    setAuthorId(reply.user.id);
    setRelation(reply.relation);
    setLiked(reply.is_like);
    checkBlock(reply.user.id);
  }

  // While the carousel's video fills the screen, the back key is the player's, not the stack's.
  useEffect(() => {
    // Kept in a constant because removal needs the same function that was added.
    const whileFullScreen = () => SwiperFullScreen.isFullScreen;
    BackHandlerUtils.addEventListener(whileFullScreen);
    return () => BackHandlerUtils.removeEventListener(whileFullScreen);
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup turns it off and an effect can run
    // again on the same refs.
    live.current = true;
    UmengUtil.onPageBegin(PAGE);
    return () => {
      live.current = false;
      if (loadingShown.current) ListenerEmitters.showLoading(false);
      UmengUtil.onPageEnd(PAGE);
    };
  }, []);

  // The flag must be raised before the refresh, as the loader reads it to decide whether to ask
  // for the detail too.
  const refresh = () => {
    needDetail.current = true;
    comments.refresh();
  };

  // Android turns the screen for the carousel's full-screen video: the list keeps only the media.
  const window = useWindowDimensions();
  const fullScreen = isAndroid && window.width > window.height;

  const isOwn = sameId(authorId, me);
  const video = isVideoMoment(detail);
  const withMedia = (detail?.source.length ?? 0) > 0;

  // The request is a toggle, so the local flag flips only after it succeeds; the likers are then
  // reloaded for their new list and total.
  const like = () =>
    covered(async () => {
      await toggleMomentLike(momentId);
      if (!live.current) return;
      setLiked((was) => !was);
      likers.refresh();
    });

  // Text of blanks alone is refused before anything closes. Otherwise the layer closes at once and
  // the trimmed text is posted with the user's place.
  const sendComment = () => {
    const content = commentText.trim();
    if (content === '') {
      ListenerEmitters.showError('评论内容不能为空');
      return;
    }
    Keyboard.dismiss();
    setLayerOpen(false);
    covered(async () => {
      await postComment(momentId, content, commentPosition(User.currentUser.address));
      if (!live.current) return;
      // The text stays for another try when the post fails.
      setCommentText('');
      comments.refresh();
    });
  };

  const removeComment = (id: string) => {
    // Blocks a repeat for the same comment, while deletions of different comments may overlap.
    if (deleting.current.has(id) || deleted.current.has(id)) return;
    deleting.current.add(id);
    deleteComment(id)
      .then(
        () => {
          if (!live.current || deleted.current.has(id)) return;
          // Recorded before the rows are touched, so a page still on its way is filtered when it
          // arrives.
          deleted.current.add(id);
          // A page 1 that came meanwhile without the comment counted it no more.
          if (!shownComments.current.some((row) => sameId(row.id, id))) return;
          comments.editItems((rows) => rows.filter((row) => !sameId(row.id, id)));
          // Passed as an updater, so overlapping deletions each subtract from the latest total: 5
          // becomes 4, then 3.
          setCommentTotal(totalAfterDelete);
        },
        () => undefined,
      )
      .finally(() => deleting.current.delete(id));
  };

  const openCommentMenu = (id: string | undefined, uid: string | undefined) => {
    if (id === undefined) return;
    const row = commentMenuRow(uid, me);
    setSheet([
      row === 'delete'
        ? { text: '删除', onPress: () => removeComment(id) }
        : { text: '举报', onPress: () => navigation.navigate('Report', { type: 'comment', id }) },
    ]);
  };

  const removeMoment = () =>
    covered(async () => {
      await deleteMoment(momentId);
      // Both lists are asked again before the mounted check, because they need the change even if
      // the user has already left.
      dispatch(requestMoment(1));
      if (authorId !== undefined) dispatch(requestUserMoment(1, authorId));
      if (!live.current) return;
      navigation.goBack();
      ListenerEmitters.showError('该动态已被删除');
    });

  const unblock = () =>
    covered(async () => {
      if (authorId === undefined) return;
      await unblockUser(authorId);
      if (!live.current) return;
      setHeIsBlack(false);
      ListenerEmitters.showError('解除拉黑成功');
    });

  const block = () => {
    setAskBlock(false);
    covered(async () => {
      if (authorId === undefined) return;
      await blockUser(authorId);
      if (!live.current) return;
      navigation.popToTop();
      // Runs the callback the opening screen passed, if there was one, after the stack has
      // returned to its root.
      refreshList?.();
      ListenerEmitters.showError('拉黑成功，可在黑名单列表中解除拉黑');
    });
  };

  const openMore = () => {
    // Keyed by the menu's row names. The block row only opens the confirmation; the request starts
    // from the alert's confirm button.
    const actions = {
      delete: removeMoment,
      report: () => navigation.navigate('Report', { type: 'moment', id: momentId }),
      block: () => setAskBlock(true),
      unblock,
    };
    // The rows are fixed when the menu opens: another's moment with its author blocked gives "举报"
    // and "解除拉黑".
    setSheet(
      moreMenuRows(isOwn, heIsBlack).map((row) => ({
        text: MORE_ROW_TEXT[row],
        onPress: actions[row],
        ...(row === 'delete' ? { textStyle: styles.danger } : null),
      })),
    );
  };

  const openUser = (uid: string | number | undefined) => {
    // Pushes so that a user page already in the stack gets a new one on top. A commenter decoded
    // without an id has "", which opens nothing.
    if (uid !== undefined && uid !== '') navigation.push('MyUserPage', { uid });
  };

  // In full screen the list stays mounted with no rows, so its header keeps the media while header
  // bar and footer go. The refresh spinner is held back until there are rows.
  return (
    <View style={styles.page} testID="moment-detail">
      {video && isHairPhone() && <View style={styles.notch} />}
      <FlashList
        data={fullScreen ? [] : comments.items}
        keyExtractor={(item) => String(item.id)}
        refreshing={comments.refreshing && comments.items.length > 0}
        onRefresh={refresh}
        onEndReached={comments.loadMore}
        onEndReachedThreshold={0.1}
        ListHeaderComponent={
          <MomentTop
            detail={detail}
            mediaOnly={fullScreen}
            isOwn={isOwn}
            relation={relation}
            likers={likers.items}
            likerTotal={likerTotal}
            commentTotal={commentTotal}
            navigation={navigation}
            onMore={openMore}
            onUser={openUser}
            onSkill={() =>
              detail?.game_skill &&
              authorId !== undefined &&
              navigation.navigate('UserSkill', { id: detail.game_skill.id, uid: authorId })
            }
            onLikers={() => navigation.navigate('LikeList', { id: momentId })}
            onFollowSuccess={(next) => {
              setRelation(next);
              // Following may have changed how the two users stand, so the block status is asked
              // again.
              if (authorId !== undefined) checkBlock(authorId);
            }}
            onFollowFail={setRelation}
          />
        }
        renderItem={({ item }) => (
          <CommentCell
            {...commentRowFromMomentComment(item)}
            onHeaderPressed={(uid) => openUser(uid)}
            onCellLongPressed={openCommentMenu}
          />
        )}
        ListFooterComponent={
          comments.footerStatus && !fullScreen ? (
            <ZVFlatListFooter status={comments.footerStatus} />
          ) : null
        }
      />
      {!video && !fullScreen && (
        <Header
          title=""
          style={styles.header}
          headerLeft={
            <NavBack type={withMedia ? 'white' : 'black'} onPress={() => navigation.goBack()} />
          }
          headerRight={
            <Pressable onPress={openMore} accessibilityLabel="更多" style={styles.more}>
              <Image
                source={withMedia ? IMAGES.icon.more_white : IMAGES.icon.more_black}
                style={styles.moreIcon}
              />
            </Pressable>
          }
        />
      )}
      {!fullScreen && (
        <FooterBar liked={liked} onComment={() => setLayerOpen(true)} onLike={like} />
      )}
      {layerOpen && (
        <ZVErrorBoundary name="CommentLayer">
          <CommentLayer
            text={commentText}
            onChangeText={setCommentText}
            onSend={sendComment}
            onClose={() => {
              Keyboard.dismiss();
              setLayerOpen(false);
              // Closing the layer discards the draft, unlike a failed send, which keeps it.
              setCommentText('');
            }}
          />
        </ZVErrorBoundary>
      )}
      {sheet && <ZVPicker list={sheet} onDismiss={() => setSheet(null)} />}
      <ZVAlert
        isVisible={askBlock}
        type={ZVAlertTypes.confirm}
        title="拉黑"
        content={BLOCK_TEXT}
        onCancel={() => setAskBlock(false)}
        onConfirm={block}
      />
    </View>
  );
}

/**
 * The header is transparent and lies over the list's top, hence the white icons when there is
 * media and black ones otherwise.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.background },
  notch: { height: statusBarHeight, backgroundColor: ZVStyles.color.normal },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
  },
  more: { paddingHorizontal: scaleSize(15), height: '100%', justifyContent: 'center' },
  moreIcon: { width: scaleSize(22), height: scaleSize(22) },
  danger: { color: ZVStyles.color.danger },
});
