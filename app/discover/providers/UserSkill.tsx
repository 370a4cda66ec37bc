/*
 * Shows one provider's skill above a paged list of its ratings. load feeds usePagedList: page 1
 * also fetches the skill record, which fills page and total for the list's head, and later pages
 * bring ratings only. Beside this, askSkills fetches the provider's skills on mounting, because
 * the order form needs the game's id; "下单" uses that list, or waits for it. Replies can arrive
 * late, so a ticket guards the record and a live flag guards the order.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  commentRowFromSkillComment,
  CommentCell,
  GenderUnit,
  Header,
  NavBack,
  StarBar,
  ZVFlatListFooter,
  ZVImage,
  ZVImageViewer,
  ZVRelationButton,
  type SkillComment,
} from '@/components';
import { usePagedList } from '@/components/pagedList';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { URLs } from '@/core/constants/URLs';
import { replaceScreenAction } from '@/core/navigation/stackRules';
import type { MainStackParamList } from '@/core/navigation/types';
import { calculateStarScore } from '@/core/services/calculateStarScore';
import { getUserSkillList, request } from '@/core/services/HttpUtils';
import { useSound } from '@/core/services/soundPlayer';
import { UmengUtil } from '@/core/services/UmengUtil';
import { User } from '@/core/services/User';
import { segment } from '@/core/store/sagas/paths';
import { asList, asNumber, asRecord, asText, isRecord } from '@/core/types/decode';
import type { GameSkill } from '@/core/types/records';
import { sameId } from '@/core/types/recordValues';

import {
  decodeSkillPage,
  EMPTY_SKILL_PAGE,
  gameIdOf,
  placeLine,
  scheduleText,
  type SkillPage,
} from './skillPage';

type Props = {
  navigation: StackNavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList, 'UserSkill'>;
};

/**
 * Sent to the server as the size and also compared with the number of ratings received, so both
 * uses must stay the same number.
 */
const PAGE_SIZE = 10;

/**
 * Brings a server rating into the form the cell takes, with ids as text whether they came as
 * numbers or not. A rating without a user object keeps user undefined rather than an empty user.
 */
const decodeComment = (record: Record<string, unknown>): SkillComment => ({
  id: asText(record.id),
  user: isRecord(record.user)
    ? {
        id: asText(record.user.id),
        nickname: asText(record.user.nickname),
        avatar: asText(record.user.avatar),
      }
    : undefined,
  content: asText(record.content),
  anonymous: asText(record.anonymous),
  score: asNumber(record.score),
  create_time: asText(record.create_time),
});

/**
 * One provider's skill in one game: the provider with the follow button, the rank picture, price,
 * orders and stars, the order hours, the voice introduction and the ratings page by page; "聊一聊"
 * and "下单" for everyone but the provider.
 */
export default function UserSkill({ navigation, route }: Props) {
  // Route ids may be numbers, as 503 and 10005; they are used as text from here on.
  const skillId = asText(route.params?.id);
  const uid = asText(route.params?.uid);
  // Compared through sameId because the signed-in uid can be a number: 10005 and "10005" are one
  // user. It hides the follow button and the whole footer.
  const isOwn = sameId(uid, User.currentUser.uid);
  // Starts as the empty page, so the head can be drawn before the record has come.
  const [page, setPage] = useState<SkillPage>(EMPTY_SKILL_PAGE);
  const [total, setTotal] = useState(0);
  const [viewer, setViewer] = useState(false);
  // The name is tied to the skill id, which keeps one skill's voice apart from another's.
  const sound = useSound(`skill-${skillId}`);

  // The record and ratings page 1 are applied together; only the newest refresh's record lands.
  const recordTicket = useRef(0);
  // Fetches page n of the ratings, counted from 1. The function changes only with skillId, so an
  // ordinary render of the page gives the list the same loader.
  const load = useCallback(
    async (n: number) => {
      // Started before the page number is looked at and not awaited here, so on page 1 the ratings
      // and the record travel at the same time.
      const comments = request<unknown>(
        `${URLs.skill.skillOrderCommentList}/${segment(skillId)}?page=${n}&size=${PAGE_SIZE}`,
        null,
        { method: 'get', withToken: true },
      ).then(asRecord);
      if (n === 1) {
        // Taken before the wait, so each refresh knows its own place. If refresh 2 is still
        // waiting when refresh 3 starts, the counter stands at 3 and the reply to 2 no longer
        // matches.
        const ticket = ++recordTicket.current;
        // If either request fails, the whole load fails and neither the head nor the total
        // changes, so the two never come from different refreshes.
        const [record, first] = await Promise.all([
          request<unknown>(`${URLs.moment.userSkill}/${segment(skillId)}`, null, {
            method: 'get',
            withToken: true,
          }),
          comments,
        ]);
        // An overtaken refresh still returns its ratings below; only the head and the total are
        // guarded here.
        if (ticket === recordTicket.current) {
          setPage(decodeSkillPage(record));
          setTotal(Math.trunc(asNumber(first.total)));
        }
        // Page 1 leaves the end open even when it is short; the end is reported by a later page.
        return { items: asList(first.list, decodeComment), last: false };
      }
      const items = asList((await comments).list, decodeComment);
      // A page that isn't full is the last: 7 ratings end the list, 10 do not. With exactly 20
      // ratings, page 2 is full and page 3, being empty, reports the end.
      return { items, last: items.length < PAGE_SIZE };
    },
    [skillId],
  );
  // The skill id is the query key, and the loader is rebuilt for the same id, so the key and the
  // URLs it stands for change together.
  const ratings = usePagedList<SkillComment>({ load, queryKey: skillId });

  // The provider's skills give the game of the order; asked again by "下单" when they failed.
  const [skills, setSkills] = useState<GameSkill[] | null>(null);
  // True while a press on "下单" waits for the skills; the button then shows a spinner.
  const [ordering, setOrdering] = useState(false);
  // The request under way, or null. It is a ref because a second caller must see it at once,
  // without waiting for a render.
  const skillsRequest = useRef<Promise<GameSkill[]> | null>(null);
  // Gives every caller the same promise while a request is open, so a press during the first load
  // joins it instead of asking twice. Failures are passed on, and each caller handles its own.
  const askSkills = useCallback(() => {
    if (!skillsRequest.current) {
      skillsRequest.current = getUserSkillList(uid)
        .then((list) => {
          // Stored for later presses, and also returned, because a waiting press can't see the new
          // state in its own closure.
          setSkills(list);
          return list;
        })
        .finally(() => {
          // Cleared after success and failure alike; a failed promise kept here would make every
          // later press fail too.
          skillsRequest.current = null;
        });
    }
    return skillsRequest.current;
  }, [uid]);
  useEffect(() => {
    // A failure on mounting is silent: skills stays null, and that is what makes "下单" ask again.
    askSkills().catch(() => undefined);
  }, [askSkills]);

  // "下单" that waits for the skills opens the order form only while this page is still open.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development; the initial true alone would then be lost.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Opens the order form at once when the skills are known, and otherwise waits for them. If they
  // can't be fetched, the button returns to its label and the page stays where it is.
  const onOrderPressed = () => {
    // The button can still be pressed while it shows the spinner; this keeps further presses from
    // adding another wait, and another form, to the first.
    if (ordering) return;
    UmengUtil.onEvent('Submit-orders');
    // Takes the list as an argument so that it works with the stored skills and with a list that
    // has just arrived. For skill 503, a list holding id 503 with game_id 1 gives gameId "1".
    const open = (list: readonly GameSkill[]) =>
      navigation.navigate('Order', { uid, gameId: gameIdOf(list, skillId) });
    if (skills) {
      open(skills);
      return;
    }
    setOrdering(true);
    askSkills()
      .then((list) => {
        // Leaving the page doesn't cancel the request, so without this check its reply would open
        // an order form over whatever screen the user went to.
        if (live.current) open(list);
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure, so the spinner can't outlast the wait.
        if (live.current) setOrdering(false);
      });
  };

  const openUser = (id: string) => navigation.push('MyUserPage', { type: 'other', uid: id });

  // Kept the same between renders, so changes in the head, such as a new relation or the voice
  // starting, don't hand the list a new row renderer.
  const renderItem: ListRenderItem<SkillComment> = useCallback(
    ({ item }) => (
      <CommentCell
        {...commentRowFromSkillComment(item)}
        onHeaderPressed={(rater, anonymous) => {
          // The picture of an anonymous rater, or of one without an id, leads nowhere.
          if (!anonymous && rater) navigation.push('MyUserPage', { type: 'other', uid: rater });
        }}
      />
    ),
    [navigation],
  );

  // Everything but idle counts as playing, so the button offers to stop from the press on, even
  // before the sound is ready.
  const playing = sound.status !== 'idle';
  // An element and not a component, so the list updates the head in place. Follow results replace
  // only relation in the newest page state, leaving the rest of the record as it is. The price
  // text is empty without a price; with one, a missing unit falls back to "小时", so 30 reads
  // "30佐贝/小时". The voice row appears only when the record gave a usable audio: a text that isn't
  // JSON leaves it out.
  const head = (
    <View>
      <View style={styles.provider}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="主页"
          onPress={() => openUser(uid)}
        >
          <ZVImage source={{ uri: page.avatar }} style={styles.avatar} showLoading={false} />
        </Pressable>
        <View style={styles.providerText}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={styles.nickname} testID="skill-nickname">
              {page.nickname}
            </Text>
            <GenderUnit gender={Number(page.sex)} age={page.age} style={styles.gap} />
          </View>
          <Text style={styles.sub}>{placeLine(page.city, page.lastOnline)}</Text>
        </View>
        {isOwn ? null : (
          <ZVRelationButton
            uid={uid}
            relation={page.relation}
            onFollowSuccess={(relation) => setPage((p) => ({ ...p, relation }))}
            onFollowFail={(relation) => setPage((p) => ({ ...p, relation }))}
          />
        )}
      </View>
      {page.levelPic ? (
        <Pressable accessibilityRole="imagebutton" onPress={() => setViewer(true)}>
          <ZVImage source={{ uri: page.levelPic }} style={styles.rankPicture} />
        </Pressable>
      ) : (
        <View style={[styles.rankPicture, styles.noPicture]}>
          <Text style={styles.sub}>认证资质上传的段位证明图片</Text>
        </View>
      )}
      <View style={styles.game}>
        <ZVImage
          source={{ uri: page.game?.icon ?? '' }}
          style={styles.gameIcon}
          showLoading={false}
        />
        <View style={styles.gameText}>
          <View style={styles.row}>
            <Text style={styles.gameName}>{page.game?.name ?? ''}</Text>
            {page.level ? (
              <View style={styles.chip}>
                <Text style={styles.chipText}>{page.level}</Text>
              </View>
            ) : null}
            <Text style={styles.price} testID="skill-price">
              {page.price !== '' ? `${page.price}佐贝/${page.game?.unitName ?? '小时'}` : ''}
            </Text>
          </View>
          <View style={[styles.row, styles.gameSecond]}>
            <Text style={styles.sub}>
              累计完成<Text style={styles.count}>{page.orderTotal}</Text>单
            </Text>
            <StarBar score={calculateStarScore(page.score)} style={styles.gap} />
          </View>
        </View>
      </View>
      <Text style={styles.schedule} testID="skill-schedule">
        {scheduleText(page.setting)}
      </Text>
      {page.audio ? (
        <View style={styles.voice}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? '停止语音' : '播放语音'}
            style={styles.voiceButton}
            onPress={() => page.audio && sound.toggle(page.audio.url)}
          >
            <Image
              source={playing ? IMAGES.icon.icon_file_audio_active : IMAGES.icon.icon_file_audio}
              style={styles.voiceIcon}
            />
            <Text style={styles.voiceText}>{`${page.audio.duration}″`}</Text>
          </Pressable>
          <Text style={styles.sub}>认证时填写的介绍内容（区服等级、自我介绍等）</Text>
        </View>
      ) : null}
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>评论</Text>
        <Text style={styles.sectionCount} testID="skill-rating-total">
          {total}
        </Text>
      </View>
    </View>
  );

  // Row keys join id and position, so a rating that turns up again on the next page can't give two
  // rows one key: id 7 at 9 and 10 becomes "7-9" and "7-10". The pull spinner waits for
  // ratings.page to pass 0, which keeps it out of the first load. The picture viewer exists only
  // once there is a rank picture to show.
  return (
    <View style={styles.page}>
      <Header title="技能资质" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <FlashList
        data={ratings.items as SkillComment[]}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        ListHeaderComponent={head}
        // The head grows when the record arrives; the list stays at its top.
        maintainVisibleContentPosition={{ disabled: true }}
        ListFooterComponent={
          ratings.footerStatus ? <ZVFlatListFooter status={ratings.footerStatus} /> : null
        }
        onEndReached={ratings.loadMore}
        onEndReachedThreshold={0.1}
        refreshControl={
          <RefreshControl
            refreshing={ratings.refreshing && ratings.page > 0}
            onRefresh={ratings.refresh}
          />
        }
      />
      {isOwn ? null : (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            style={[styles.footerButton, styles.chat]}
            onPress={() => navigation.dispatch(replaceScreenAction('Chat', { uid }) as never)}
          >
            <Text style={styles.chatText}>聊一聊</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: ordering }}
            style={[styles.footerButton, styles.order]}
            onPress={onOrderPressed}
          >
            {ordering ? (
              <ActivityIndicator color={ZVStyles.color.background} />
            ) : (
              <Text style={styles.orderText}>下单</Text>
            )}
          </Pressable>
        </View>
      )}
      {page.levelPic ? (
        <ZVImageViewer
          visible={viewer}
          images={[{ url: page.levelPic }]}
          index={0}
          onClose={() => setViewer(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The round pictures have a radius of half their side: 40 for the avatar's 80. The price is pushed
 * to the right edge by its automatic left margin, whatever the length of the game's name and
 * level. The two footer buttons take half the window each, and the footer's bottom padding keeps
 * them above the safe area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: scaleSize(5) },
  provider: {
    height: scaleSize(120),
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: scaleSize(80), height: scaleSize(80), borderRadius: scaleSize(40) },
  providerText: { flex: 1, marginLeft: scaleSize(12) },
  nickname: {
    maxWidth: scaleSize(100),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  sub: {
    marginTop: scaleSize(4),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
  rankPicture: { width, height: scaleSize(180) },
  noPicture: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  game: { padding: 15, flexDirection: 'row', alignItems: 'center' },
  gameIcon: { width: scaleSize(55), height: scaleSize(55), borderRadius: scaleSize(55) / 2 },
  gameText: { flex: 1, marginLeft: scaleSize(10) },
  gameName: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.normal },
  chip: {
    marginLeft: scaleSize(8),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(3),
    backgroundColor: ZVStyles.color.main,
  },
  chipText: {
    fontSize: scaleSize(10),
    lineHeight: scaleSize(16),
    color: ZVStyles.color.background,
  },
  price: {
    marginLeft: 'auto',
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.main,
  },
  gameSecond: { marginTop: scaleSize(6) },
  count: { color: ZVStyles.color.main },
  schedule: {
    paddingHorizontal: 15,
    paddingBottom: 15,
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normal,
  },
  voice: { paddingHorizontal: 15, paddingBottom: 15 },
  voiceButton: {
    width: scaleSize(160),
    height: scaleSize(30),
    paddingHorizontal: scaleSize(10),
    borderRadius: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  voiceIcon: { width: scaleSize(14), height: scaleSize(16) },
  voiceText: {
    marginLeft: scaleSize(8),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.background,
  },
  section: {
    height: scaleSize(44),
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: scaleSize(8),
    borderTopColor: ZVStyles.color.backgroundLow,
  },
  sectionTitle: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.normal },
  sectionCount: {
    marginLeft: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
  footer: { flexDirection: 'row', paddingBottom: bottomSafeHeight },
  footerButton: {
    width: width / 2,
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chat: { backgroundColor: ZVStyles.color.backgroundLow },
  chatText: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.normal },
  order: { backgroundColor: ZVStyles.color.main },
  orderText: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.background },
});
