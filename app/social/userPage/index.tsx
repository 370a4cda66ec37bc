/*
 * Builds the home page from one list and the layers drawn over it. useUserPage owns the data and
 * the requests, userPageView decides which buttons are shown, and the component itself holds just
 * the open tab, the menu and the block question. Gallery, tab bar and profile section form the
 * list's header, so both tabs scroll in the same list. Presses go to the hook's actions, some of
 * which call back here to navigate once their request has succeeded.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Empty } from '@/components/Empty';
import { Header } from '@/components/Header';
import { MomentCell } from '@/components/cells/MomentCell';
import { momentRowFromMomentListItem } from '@/components/cells/cellRows';
import { NavBack } from '@/components/NavBack';
import { ZVAlert } from '@/components/ZVAlert';
import { ZVErrorBoundary } from '@/components/ZVErrorBoundary';
import { ZVFlatListFooter } from '@/components/ZVFlatListFooter';
import { ZVPicker } from '@/components/ZVPicker';
import { ZVPlainTabBar } from '@/components/ZVPlainTabBar';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { replaceScreenAction } from '@/core/navigation/stackRules';
import type { MainStackParamList } from '@/core/navigation/types';
import { User } from '@/core/services/User';

import { usePageReport } from '../people/usePageReport';
import type { MomentListItem } from '../records/momentListItem';
import { ProfileSection } from './ProfileSection';
import { UserPageTop } from './UserPageTop';
import { USER_PAGE_NAMES, isOwnPage, menuRows, userPageName, userPageView } from './userPageLogic';
import { useUserPage } from './useUserPage';

type Props = StackScreenProps<MainStackParamList, 'MyUserPage'>;

/**
 * The position is the tab number: the checks below take 0 as the profile section and 1 as the
 * moments, so a new order here means changing them too.
 */
const TABS = ['资料', '动态'] as const;
const BLOCK_TEXT = '拉黑后你将不再收到对方消息，并且你们互相看不见对方动态的更新提示';

/** A user's home page: gallery and facts, skills, moments, follow, chat and order, report and block. */
function UserPageScreen({ navigation, route }: Props) {
  const uid = route.params?.uid ?? '';
  const gameId = route.params?.gameId;
  const own = isOwnPage(uid, User.currentUser.uid);
  usePageReport(userPageName(route.params?.type), [USER_PAGE_NAMES.my, USER_PAGE_NAMES.other]);
  // A new closure on each render does no harm, because the hook keeps the latest one in a ref. It
  // runs when the block check says that this user has blocked the signed-in one.
  const page = useUserPage(uid, () => navigation.goBack());
  const { profile, moments, like } = page;
  const view = userPageView(profile, own);
  const [tab, setTab] = useState(0);
  const [menuShown, setMenuShown] = useState(false);
  const [blockAsked, setBlockAsked] = useState(false);

  // Memoised so that switching tabs or opening the menu does not hand the list a new render
  // function. It holds because like keeps its identity across renders.
  const renderMoment = useCallback(
    ({ item }: { item: MomentListItem }) => (
      <MomentCell
        {...momentRowFromMomentListItem(item)}
        onCellPressed={(id) => {
          // push puts another moment screen on the stack even if one is already there, where
          // navigate could return to it.
          if (id !== undefined) navigation.push('UserMoment', { id });
        }}
        onHeaderPressed={(_uid, id) => {
          // The page already belongs to the author, so a press on the author's header opens the
          // moment, just like the cell.
          if (id !== undefined) navigation.push('UserMoment', { id });
        }}
        onLikePressed={(_isLike, id) => {
          if (id !== undefined) like(id);
        }}
      />
    ),
    [navigation, like],
  );

  // Passed to the list as its header element. The profile tab is drawn entirely in here, while the
  // list below it has no rows.
  const top = (
    <View>
      <UserPageTop
        uid={uid}
        profile={profile}
        showFollow={view.showFollow}
        navigation={navigation}
        onRelationChanged={(relation, succeeded) => {
          // The reported relation is stored whether the request succeeded or not. Only a success
          // is followed by a new block check, and that check can also close the page.
          page.setRelation(relation);
          if (succeeded) page.checkBlock();
        }}
      />
      <ZVPlainTabBar tabArr={TABS} activeTab={tab} goToPage={setTab} />
      {tab === 0 ? (
        <ProfileSection
          uid={uid}
          profile={profile}
          onSkillPress={(skill) => navigation.navigate('UserSkill', { id: skill.id, uid })}
        />
      ) : null}
    </View>
  );

  // Without rows there is no footer. With rows, loading is tested before noMore; when neither is
  // set, as after a full first page, the footer stays away until the next page is asked for.
  const footer =
    moments.items.length === 0
      ? null
      : moments.loading
        ? 'loading'
        : moments.noMore
          ? 'noMore'
          : null;

  // On the profile tab the list gets no rows, and onEndReached is undefined so that this short
  // list does not ask for further moments unseen. Header, picker and alert follow the list because
  // later siblings are drawn on top.
  return (
    <View style={styles.screen}>
      <View style={styles.fill}>
        <FlashList
          data={tab === 1 ? moments.items : []}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderMoment}
          ListHeaderComponent={top}
          ListEmptyComponent={tab === 1 ? <Empty text="该用户暂无动态" /> : null}
          ListFooterComponent={tab === 1 && footer ? <ZVFlatListFooter status={footer} /> : null}
          onEndReached={tab === 1 ? page.loadMoreMoments : undefined}
          onEndReachedThreshold={0.1}
        />
      </View>
      {view.showFooter ? (
        <View style={styles.foot}>
          <TouchableOpacity
            style={[styles.footButton, styles.chat]}
            onPress={() => navigation.dispatch(replaceScreenAction('Chat', { uid }))}
          >
            <Text style={styles.chatText}>聊一聊</Text>
          </TouchableOpacity>
          {view.showOrder ? (
            <TouchableOpacity
              style={[styles.footButton, styles.order]}
              onPress={() => navigation.navigate('Order', { uid, gameId })}
            >
              <Text style={styles.orderText}>下单</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      <Header
        type="backgroundImage"
        title=""
        style={styles.header}
        headerLeft={<NavBack type="white" onPress={() => navigation.goBack()} />}
        headerRight={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={view.headerButton === 'edit' ? '编辑' : '更多'}
            style={styles.headerButton}
            onPress={() => {
              // Any value other than 'more' falls through to the editor.
              if (view.headerButton === 'more') {
                setMenuShown(true);
                return;
              }
              // The callback runs after the summary has been reloaded; a failed reload, or another
              // action still running, opens nothing. The user passed on is the profile from the
              // render in which the button was pressed, and refreshUser lets the editor have this
              // page load it again.
              page.prepareEdit(() =>
                navigation.navigate('EditProfile', {
                  user: profile,
                  refreshUser: page.loadProfile,
                }),
              );
            }}
          >
            <Image
              source={
                view.headerButton === 'edit' ? IMAGES.icon.white_edit : IMAGES.icon.more_white
              }
            />
          </TouchableOpacity>
        }
      />
      {menuShown ? (
        <ZVPicker
          list={menuRows(page.heIsBlack).map((text) => ({
            text,
            // Rows are told apart by their text, so these strings must equal the ones menuRows
            // returns. Any text other than 举报 and 拉黑 counts as the release, so a renamed block row
            // would unblock instead of asking.
            onPress: () => {
              if (text === '举报') navigation.navigate('Report', { type: 'user', id: uid });
              else if (text === '拉黑') setBlockAsked(true);
              else page.unblock();
            },
          }))}
          onDismiss={() => setMenuShown(false)}
        />
      ) : null}
      <ZVAlert
        isVisible={blockAsked}
        type="confirm"
        title="拉黑"
        content={BLOCK_TEXT}
        onCancel={() => setBlockAsked(false)}
        onBackgroundPressed={() => setBlockAsked(false)}
        onConfirm={() => {
          // Closes the question before the request starts, so it does not stay open when the
          // request fails.
          setBlockAsked(false);
          // Runs on success and only while the page is mounted. It goes back to the first screen
          // of the stack, not just one step.
          page.block(() => navigation.popToTop());
        }}
      />
    </View>
  );
}

/**
 * An error boundary catches what its descendants throw, so the hooks and the rendering sit in
 * UserPageScreen, one level below it.
 */
export default function MyUserPage(props: Props) {
  return (
    <ZVErrorBoundary name="MyUserPage">
      <UserPageScreen {...props} />
    </ZVErrorBoundary>
  );
}

/**
 * The header is absolute and transparent so that the gallery shows behind it. The foot stays in
 * the normal flow, so the list gets the height left over, and bottomSafeHeight keeps its buttons
 * above the device's bottom inset. A radius of 22 on a height of 44 gives the buttons round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
  },
  headerButton: { paddingHorizontal: scaleSize(15), justifyContent: 'center' },
  foot: {
    flexDirection: 'row',
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(8),
    paddingBottom: scaleSize(8) + bottomSafeHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
  },
  footButton: {
    flex: 1,
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chat: { backgroundColor: ZVStyles.color.mainPale },
  order: { marginLeft: scaleSize(12), backgroundColor: ZVStyles.color.main },
  chatText: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.main },
  orderText: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.background },
});
