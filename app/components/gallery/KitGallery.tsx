/*
 * Lays out a scrolling page of labelled samples, each drawn by Sample with data fixed in the code.
 * Components that need a parent to hold their state get a small wrapper that owns it, such as the
 * check box, the swipe row and the document view. The sound buttons and the wheel are different:
 * they work through app-wide objects that live outside this page. Addresses for pictures, tones
 * and the embedded page are built from the one assetBase prop, which KitGallery receives from its
 * caller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WEEK_DAYS } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { height, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MediaItem } from '@/core/types/records';

import { AppCouponItem } from '../AppCouponItem';
import { ArrowCell, ArrowCellGroup } from '../ArrowCell';
import { Background } from '../Background';
import { CommentCell } from '../cells/CommentCell';
import { GameCell } from '../cells/GameCell';
import { GameTag } from '../cells/GameTag';
import { MomentCell } from '../cells/MomentCell';
import { DiscountCouponItem } from '../DiscountCouponItem';
import { Empty } from '../Empty';
import { ErrorToast } from '../ErrorToast';
import { GenderModal } from '../GenderModal';
import { GenderUnit } from '../GenderUnit';
import { HanTextInput } from '../HanTextInput';
import { Header } from '../Header';
import { LoginBtn } from '../LoginBtn';
import { MatchSearchBar } from '../MatchSearchBar';
import { NavBack } from '../NavBack';
import { PickerMask } from '../PickerMask';
import { PictureGrid } from '../PictureGrid';
import { ScreenAd } from '../ScreenAd';
import { SearchHeader } from '../SearchHeader';
import { SelectCell } from '../SelectCell';
import { StarBar } from '../StarBar';
import { WeekDayPanel } from '../WeekDayPanel';
import { wheelPicker, WheelPickerHost } from '../WheelPicker';
import { ZVAlert } from '../ZVAlert';
import { ZVCheckBox } from '../ZVCheckBox';
import { ZVCustomTabbarIcon } from '../ZVCustomTabbarIcon';
import { ZVFlatListFooter } from '../ZVFlatListFooter';
import { ZVImage } from '../ZVImage';
import { ZVLoadingFooter } from '../ZVLoadingFooter';
import { ZVMarquee } from '../ZVMarquee';
import { ZVPicker } from '../ZVPicker';
import { ZVPlainTabBar } from '../ZVPlainTabBar';
import { ZVRefreshHeader } from '../ZVRefreshHeader';
import { ZVRelationButton } from '../ZVRelationButton';
import { ZVScrollableTabBar } from '../ZVScrollableTabBar';
import { ZVSwipeRow } from '../ZVSwipeRow';
import { ZVSwiper } from '../ZVSwiper';
import { useSound } from '@/core/services/soundPlayer';

import { ZVTabPager } from '../ZVTabPager';
import { ZVHtmlView, ZVWebView } from '../ZVWebView';

/** The gallery's profile overlay saves nothing: it shows the overlay, not anyone's profile. */
const keepProfile = () => Promise.resolve();

// A browser page that draws every component of the kit once, for the browser tests: it shows only
// when the web export is opened with "#kit-gallery" and takes the place of the app. Overlays get a
// window-sized box of their own, so that each draws inside it as it would over a screen.

const noop = () => {};
// Long enough that neither the toast nor the launch ad finishes while a test looks at them.
const HOLD_MS = 10 * 60 * 1000;

/**
 * Frames one component under its name. The test id is "kit-" plus the name, so "GameTag" is found
 * as "kit-GameTag"; names therefore have to differ from each other, and renaming a sample also
 * changes the id a test looks for.
 */
function Sample({
  name,
  overlay,
  children,
}: {
  name: string;
  /**
   * Left out, this reads as false and the box grows with its content. When set, the box has the
   * window's height and cuts off whatever reaches past it.
   */
  overlay?: boolean;
  children: ReactNode;
}) {
  // The name is drawn outside the box that carries the test id, so whatever is looked up inside
  // that box belongs to the component and not to its label.
  return (
    <View style={styles.sample}>
      <Text style={styles.name}>{name}</Text>
      <View testID={`kit-${name}`} style={overlay ? styles.overlayBox : styles.box}>
        {children}
      </View>
    </View>
  );
}

/** The app-wide wheel with its mask, opened on a city list. */
function WheelSample() {
  // React runs the effects of children before those of their parent, so effects that
  // WheelPickerHost sets up at mount have run before the wheel is filled and opened here. The
  // empty dependency list keeps later draws from filling and opening it again.
  useEffect(() => {
    // The options are handed over before show is called. The selected value names an entry by its
    // text, here the second of three, so it has to match the spelling in pickerData.
    wheelPicker.init({
      pickerData: ['北京市', '上海市', '广东省'],
      selectedValue: ['上海市'],
      pickerTitleText: '选择城市',
    });
    wheelPicker.show();
    // wheelPicker is a module-level object that outlives this component, so leaving the page has
    // to ask it to hide; unmounting the sample does not by itself change what that object holds.
    return () => wheelPicker.hide();
  }, []);
  // Later siblings draw over earlier ones, so the mask comes first and the wheel host after it.
  // The mask gets a handler that does nothing, so pressing it does not close the wheel from here.
  return (
    <>
      <PickerMask onPress={noop} />
      <WheelPickerHost />
    </>
  );
}

// The document's script tries to reach the app; each line says what it found.
const PROBE_DOCUMENT = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<p id="probe">…</p><div style="height:240px">正文</div><a href="https://example.invalid/more">外部链接</a>
<script>
  var found = [];
  try { found.push('parent:' + window.parent.document.title); } catch (e) { found.push('parent:blocked'); }
  try { found.push('storage:' + window.localStorage.length); } catch (e) { found.push('storage:blocked'); }
  try { found.push('top:' + window.top.location.href); } catch (e) { found.push('top:blocked'); }
  document.getElementById('probe').textContent = found.join(' ');
</script></body></html>`;

/** The document view, as high as the height its document reports. */
function HtmlViewSample() {
  // 60 is only the height until the first report. The probe document holds a block 240 pixels
  // high, so a report that covers the whole document has to be larger, and the growth shows that
  // the report arrived.
  const [contentHeight, setContentHeight] = useState(60);
  // The height goes on the wrapping view, and the setter itself is the callback, so the latest
  // report wins. Reporting the same number again leaves the state unchanged, which keeps report
  // and redraw from chasing each other.
  return (
    <View style={{ height: contentHeight }}>
      <ZVHtmlView html={PROBE_DOCUMENT} title="kit-html" onContentHeight={setContentHeight} />
    </View>
  );
}

/** One voice of the app-wide sound player: a press plays or stops it; its state and last ending. */
function SoundButton({ owner, uri }: { owner: string; uri: string }) {
  // The owner is the key under which this button takes part in the shared player. Two buttons with
  // the same owner would also share a test id, so the gallery gives each its own letter.
  const sound = useSound(owner);
  // The text doubles as the readout for tests. The last ending is added after a blank only when
  // there is one; before that the text is just the owner and the status, with no trailing blank.
  return (
    <Text
      accessibilityRole="button"
      testID={`kit-sound-${owner}`}
      onPress={() => sound.toggle(uri)}
      style={styles.soundButton}
    >
      {`${owner} ${sound.status}${sound.ended ? ` ${sound.ended}` : ''}`}
    </Text>
  );
}

/** A check box that flips on each press. */
function CheckBoxSample() {
  // The box is told its state through a prop, so the value has to live here for a press to show.
  // The setter is passed as onChange directly, which means the box must call it with the new
  // value.
  const [checked, setChecked] = useState(false);
  return <ZVCheckBox checked={checked} onChange={setChecked} label="匿名评价" />;
}

/** A pressable swipe row: its button and the row itself count their presses. */
function SwipeRowSample() {
  // The button only counts and leaves the row in place, so the same row can be swiped and its
  // button pressed repeatedly.
  const [removed, setRemoved] = useState(0);
  // Kept apart from the button's count, so that a press on the button which also reached the row
  // would show up as a change in both numbers.
  const [pressed, setPressed] = useState(0);
  // Both handlers add to the previous count through an updater, so quick presses in a row are not
  // lost. The removal count is part of the row's own text, while the row's presses are shown below
  // it, outside the swiping part.
  return (
    <>
      <ZVSwipeRow buttons={[{ text: '删除', onPress: () => setRemoved((n) => n + 1) }]}>
        <TouchableOpacity onPress={() => setPressed((n) => n + 1)}>
          <Text style={styles.swipeRow}>{`向左滑动 · 已删除 ${removed}`}</Text>
        </TouchableOpacity>
      </ZVSwipeRow>
      <Text testID="kit-swipe-row-presses">{`点按行 ${pressed} 次`}</Text>
    </>
  );
}

/**
 * Defined outside the component, so that each draw hands the pager the same array and the same
 * render functions. The keys identify the pages and have to differ.
 */
const TAB_PAGES = [
  { key: 'from', title: '我的下单', render: () => <Text>下单列表</Text> },
  { key: 'to', title: '我的接单', render: () => <Text>接单列表</Text> },
];

/**
 * The base must end in a slash, since names are appended to it directly. The web view sample also
 * swaps a trailing "assets/" for "pages/": a base ending in "/__e2e/assets/" leads to
 * "/__e2e/pages/kit-page". If the ending does not match, the replacement changes nothing and the
 * page is looked for among the assets.
 */
export default function KitGallery({ assetBase }: { assetBase: string }) {
  const picture = (name: string) => `${assetBase}${name}.png`;
  // Four records, kit-photo-1 to kit-photo-4, shared by several samples: the grid takes all of
  // them, the swiper the first two and the moment cell the first.
  const photos: MediaItem[] = [1, 2, 3, 4].map((n) => ({
    type: 'photo',
    url: picture(`kit-photo-${n}`),
    width: 300,
    height: 300,
    mime: 'image/png',
  }));

  // The overlay samples come last. HOLD_MS is in milliseconds, which the toast takes as it is,
  // while the launch ad counts in seconds and gets 600000 / 1000 = 600. WEEK_DAYS[0] is asserted
  // to exist, so that list must not be empty.
  return (
    <ScrollView style={styles.page} testID="kit-gallery">
      <Sample name="HanTextInput">
        <HanTextInput testID="kit-input" defaultValue="文本输入" placeholder="请输入" />
      </Sample>
      <Sample name="LoginBtn">
        <LoginBtn btnText="登录" showLoading />
      </Sample>
      <Sample name="SelectCell">
        <SelectCell text="价格最低" selected />
      </Sample>
      <Sample name="NavBack">
        <NavBack />
      </Sample>
      <Sample name="Background">
        <Background style={styles.form}>
          <Text>表单内容</Text>
        </Background>
      </Sample>
      <Sample name="ArrowCell">
        <ArrowCellGroup>
          <ArrowCell icon={IMAGES.icon.avatar_30} title="所在位置" content="上海市" />
        </ArrowCellGroup>
      </Sample>
      <Sample name="ZVScrollableTabBar">
        <ZVScrollableTabBar tabArr={['推荐', '王者荣耀']} activeTab={0} showMore />
      </Sample>
      <Sample name="SoundPlayer">
        <SoundButton owner="A" uri={`${assetBase}tone-30.wav`} />
        <SoundButton owner="B" uri={`${assetBase}tone-5.wav`} />
        <SoundButton owner="C" uri={`${assetBase}missing.wav`} />
      </Sample>
      <Sample name="ZVCheckBox">
        <CheckBoxSample />
      </Sample>
      <Sample name="ZVMarquee">
        <ZVMarquee text="自2019年8月27日起，佐贝兑换人民币比例从1:10，调整为1:1" />
      </Sample>
      <Sample name="ZVSwipeRow">
        <SwipeRowSample />
      </Sample>
      <Sample name="ZVPlainTabBar">
        <ZVPlainTabBar tabArr={['动态消息', '资讯消息']} activeTab={1} />
      </Sample>
      <Sample name="ZVTabPager">
        <View style={styles.pager}>
          <ZVTabPager pages={TAB_PAGES} renderTabBar={(bar) => <ZVPlainTabBar {...bar} />} />
        </View>
      </Sample>
      <Sample name="ZVWebView">
        <View style={styles.webView}>
          <ZVWebView url={`${assetBase.replace(/assets\/$/, 'pages/')}kit-page`} />
        </View>
      </Sample>
      <Sample name="ZVHtmlView">
        <HtmlViewSample />
      </Sample>
      <Sample name="ZVRefreshHeader">
        <ZVRefreshHeader />
      </Sample>
      <Sample name="ZVLoadingFooter">
        <ZVLoadingFooter />
        <ZVLoadingFooter allLoaded />
      </Sample>
      <Sample name="ZVFlatListFooter">
        <ZVFlatListFooter />
      </Sample>
      <Sample name="Empty">
        <Empty />
      </Sample>
      <Sample name="Header">
        <Header title="编辑资料" headerLeft={<NavBack />} />
      </Sample>
      <Sample name="SearchHeader">
        <SearchHeader text="搜索资讯" />
      </Sample>
      <Sample name="MatchSearchBar">
        <MatchSearchBar value="王者" showClose showCancel showCancelText="不搜了" />
      </Sample>
      <Sample name="ZVImage">
        <ZVImage source={{ uri: picture('kit-image') }} style={styles.image} />
      </Sample>
      <Sample name="PictureGrid">
        <PictureGrid pics={photos} />
      </Sample>
      <Sample name="ZVSwiper">
        <ZVSwiper sources={photos.slice(0, 2)} isFocused />
      </Sample>
      <Sample name="CommentCell">
        <CommentCell name="小佐" comment="很专业，带我上分" time="09:05" />
        <CommentCell type="star" name="阿维" comment="准时" score={4.5} />
      </Sample>
      <Sample name="GameCell">
        <GameCell name="王者荣耀" level="星耀" order="12" unit="30" priceUnit="小时" />
      </Sample>
      <Sample name="GameTag">
        <GameTag gameName="和平精英" />
      </Sample>
      <Sample name="MomentCell">
        <MomentCell
          id={1}
          uid={10001}
          name="小佐"
          comment="今天上分了"
          images={photos.slice(0, 1)}
          gameName="王者荣耀"
          price={30}
          priceUnit="小时"
          time="2026-12-26 09:05"
          likeNumber={3}
          isLike
          commentNumber={2}
        />
      </Sample>
      <Sample name="ZVRelationButton">
        <ZVRelationButton uid={10002} relation="follow" />
      </Sample>
      <Sample name="ZVCustomTabbarIcon">
        <ZVCustomTabbarIcon focused />
      </Sample>
      <Sample name="GenderUnit">
        <GenderUnit gender={2} age={23} />
      </Sample>
      <Sample name="StarBar">
        <StarBar score={2.3} />
      </Sample>
      <Sample name="DiscountCouponItem">
        <DiscountCouponItem name="八五折券" discount={85} expiration="2027-01-31" />
        <DiscountCouponItem name="满减券" full={100} minus={10} expiration="2027-01-31" />
      </Sample>
      <Sample name="AppCouponItem">
        <AppCouponItem
          name="新人专享"
          minus={10}
          minus_type={1}
          full="满100可用"
          subtitle="全部游戏可用"
          expiration="2027-01-31"
        />
      </Sample>
      <Sample name="ZVAlert" overlay>
        <ZVAlert isVisible type={ZVAlert.types.confirm} content="确认删除这条动态吗？" />
      </Sample>
      <Sample name="ErrorToast" overlay>
        <ErrorToast text="保存成功" withIcon type="success" timeout={HOLD_MS} />
      </Sample>
      <Sample name="ZVPicker" overlay>
        <ZVPicker list={[{ text: '拍照' }, { text: '相册' }]} />
      </Sample>
      <Sample name="WeekDayPanel" overlay>
        <WeekDayPanel list={[WEEK_DAYS[0]!]} />
      </Sample>
      <Sample name="WheelPicker" overlay>
        <WheelSample />
      </Sample>
      <Sample name="ScreenAd" overlay>
        <ScreenAd isVisible backgroundUrl={picture('kit-launch-ad')} seconds={HOLD_MS / 1000} />
      </Sample>
      <Sample name="GenderModal" overlay>
        <GenderModal nickname="新来的" sex="0" saveProfile={keepProfile} />
      </Sample>
    </ScrollView>
  );
}

/**
 * Content of a scroll view has no bounded height, so a child that fills its parent would have
 * nothing to fill; pager and webView therefore set 120 themselves. A line height equal to the
 * row's height of 60 centres the single line of the swipe row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
  sample: { marginBottom: 10 },
  name: { padding: 5, fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normalLow },
  box: { width, backgroundColor: ZVStyles.color.background },
  overlayBox: { width, height, overflow: 'hidden', backgroundColor: ZVStyles.color.background },
  form: { height: 60 },
  image: { width: 100, height: 100 },
  pager: { height: 120 },
  soundButton: { padding: 10, fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  swipeRow: { height: 60, lineHeight: 60, paddingHorizontal: 15 },
  webView: { height: 120 },
});
