/*
 * Draws the official notices or the system messages, chosen by `list`, as date lines and bubbles.
 * The lines come from the store through a selector, get their keys from `noticeLineKeys` and go to
 * FlashList, whose `renderItem` draws a date or a `Bubble`. What a bubble shows is decided by
 * `bubbleParts` and what a press does by `bubblePress`; the code here draws the parts and
 * navigates.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Empty, ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { parseDate } from '@/core/services/DateUtils';

import { selectNoticeList, selectSystemList } from '../selectors';
import type { NoticeItem, NoticeLineItem } from '../store/types';
import {
  bubbleParts,
  bubblePress,
  noticeLineKeys,
  type BubblePart,
  type NoticeListKind,
} from './noticeBubble';

/**
 * A key depends on the neighbouring lines, which `keyExtractor` cannot see, so it is worked out
 * beforehand and carried beside the line.
 */
type Line = { key: string; line: NoticeLineItem };

const LINK = '立即查看';

/**
 * The cases cover each `kind` of `BubblePart`; a new kind needs its own case here, or it would
 * draw nothing.
 */
function PartView({ part, first }: { part: BubblePart; first: boolean }) {
  switch (part.kind) {
    case 'picture':
      return <ZVImage source={{ uri: part.uri }} style={styles.picture} />;
    case 'footer':
      return (
        <View style={styles.footer}>
          <Text style={styles.footerText}>{LINK}</Text>
          <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />
        </View>
      );
    case 'title':
    case 'content': {
      // TypeScript narrows `part` through this constant: `strong` and `align` exist on a title
      // only, so they are read behind a `title &&` check.
      const title = part.kind === 'title';
      // Later styles win, so `first` must follow the base style to turn its top margin into 0. The
      // link is nested in the same text and flows on right behind the last word; it has no press
      // handler of its own, the bubble takes the press.
      return (
        <Text
          style={[
            title ? styles.title : styles.content,
            first ? styles.first : null,
            title && part.strong ? styles.strong : null,
            title && part.align === 'centre' ? styles.centre : null,
          ]}
        >
          {part.text}
          {part.link ? (
            <Text style={part.link === 'underlined' ? styles.linkUnderlined : styles.link}>
              {LINK}
            </Text>
          ) : null}
        </Text>
      );
    }
  }
}

function Bubble({
  list,
  item,
  onPress,
}: {
  list: NoticeListKind;
  item: NoticeItem;
  onPress: (item: NoticeItem) => void;
}) {
  const parts = bubbleParts(list, item);
  // Asks the same function as the press handler, so a bubble is enabled exactly when a press leads
  // somewhere. A system item with an address but a `page` other than 'gameskill' still shows its
  // link or footer, yet stays disabled.
  const openable = bubblePress(list, item).kind !== 'none';
  return (
    <View style={styles.bubbleRow}>
      {list === 'notice' ? <Image source={IMAGES.icon.msg_notice} style={styles.icon} /> : null}
      <TouchableOpacity
        activeOpacity={openable ? 0.8 : 1}
        disabled={!openable}
        onPress={() => onPress(item)}
        style={styles.bubble}
        testID={`${list}-item-${String(item.id)}`}
      >
        {parts.map((part, index) => (
          <PartView key={`${part.kind}-${index}`} part={part} first={index === 0} />
        ))}
      </TouchableOpacity>
    </View>
  );
}

/** The official notices or the system messages, in the order the store keeps them (newest first). */
export function NoticeList({ list }: { list: NoticeListKind }) {
  const navigation = useNavigation();
  // Only the selector depends on `list`; the hook itself is called on each render, which keeps the
  // hook order fixed.
  const lines = useSelector(list === 'notice' ? selectNoticeList : selectSystemList);
  const data = useMemo<Line[]>(() => {
    // Keys are made for the whole list at once, one for each line in the same order, so `index`
    // joins a line to its key.
    const keys = noticeLineKeys(lines);
    return lines.map((line, index) => ({ key: keys[index] ?? String(index), line }));
  }, [lines]);

  const onPress = useCallback(
    (item: NoticeItem) => {
      // A 'none' result matches neither branch and the press ends without navigating.
      const press = bubblePress(list, item);
      if (press.kind === 'detail')
        navigation.navigate('NoticeDetail', { content: press.content, id: press.id });
      else if (press.kind === 'guide') navigation.navigate('SystemGameSkill');
    },
    [list, navigation],
  );

  // A date that `parseDate` gives no result for is drawn as an empty text.
  const renderItem = useCallback(
    ({ item: { line } }: { item: Line }) =>
      line.type === 'date' ? (
        <Text style={styles.date}>{parseDate(line.content) ?? ''}</Text>
      ) : (
        <Bubble list={list} item={line} onPress={onPress} />
      ),
    [list, onPress],
  );

  // This return must stay below the hooks: above them, an empty and a filled list would run
  // different numbers of hooks, which React does not allow.
  if (data.length === 0) return <Empty text={list === 'notice' ? '暂无公告' : '暂无系统消息'} />;
  // The item type lets FlashList reuse date rows for dates and bubble rows for bubbles, whose
  // layouts differ.
  return (
    <FlashList
      data={data}
      keyExtractor={(line) => line.key}
      renderItem={renderItem}
      getItemType={(line) => line.line.type}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Width and height share this size and the radius is half of it, which makes the icon round.
 */
const ICON = scaleSize(40);

/**
 * A picture is half as high as the window width less `scaleSize(100)`, but at least
 * `scaleSize(140)`. If scaling left numbers unchanged, a width of 400 would give (400 - 100) / 2 =
 * 150, while 360 would give 130 and the minimum of 140 would win.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: scaleSize(20) },
  date: {
    marginTop: scaleSize(20),
    marginBottom: scaleSize(10),
    textAlign: 'center',
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
  bubbleRow: { flexDirection: 'row', paddingHorizontal: scaleSize(15) },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2, marginRight: scaleSize(10) },
  bubble: {
    flex: 1,
    padding: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: ZVStyles.color.backgroundLow,
  },
  picture: {
    width: '100%',
    minHeight: scaleSize(140),
    height: (width - scaleSize(100)) / 2,
    borderRadius: scaleSize(4),
  },
  title: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    lineHeight: scaleSize(20),
    color: ZVStyles.color.normal,
  },
  first: { marginTop: 0 },
  strong: { fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  content: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    lineHeight: scaleSize(20),
    color: ZVStyles.color.normalLow,
  },
  link: { color: ZVStyles.color.main },
  linkUnderlined: { color: ZVStyles.color.main, textDecorationLine: 'underline' },
  footer: {
    marginTop: scaleSize(10),
    paddingTop: scaleSize(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZVStyles.color.line,
  },
  footerText: { fontSize: scaleSize(ZVStyles.fontSize.normalLow), color: ZVStyles.color.normal },
  arrow: { width: scaleSize(6), height: scaleSize(11) },
});
