/*
 * Lists the current user's skills and lets their price and order switch be changed in place. Both
 * changes are shown in skillList first and sent afterwards; a refusal puts the earlier value back.
 * Prices go through one PriceSaver, which has to know each skill's price before a save, while the
 * switch keeps its own saved value for the way back. Refs act as locks for the requests and mark
 * whether the screen is still mounted.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { Empty, Header, NavBack, PickerMask, wheelPicker, ZVImage } from '@/components';
import { getOrderUnit } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { getUserSkillList } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { asFlag, asText } from '@/core/types/decode';
import type { GameSkill } from '@/core/types/records';

import { openPriceWheel } from '../priceWheel';
import { PriceSaver } from '../priceSaver';
import { chosenEntry } from '../skillLogic';
import type { PriceEntry } from '../skillRecords';
import { fetchPriceList, setPrice, switchSkill } from '../skillRequests';

type Navigation = StackNavigationProp<MainStackParamList, 'UserSkillList'>;

export const SWITCH_FAILED = '切换接单状态失败';
/**
 * Also sent through showError, which serves for success messages here.
 */
export const PRICE_SAVED = '价格编辑成功';

/** "我的技能": one card per skill with its order switch and price; a card opens skill editing. */
export default function UserSkillList() {
  const navigation = useNavigation<Navigation>();
  const [skillList, setSkillList] = useState<GameSkill[]>([]);
  const [wheelOpen, setWheelOpen] = useState(false);
  // Answers that arrive after leaving check this before they change the list or open a wheel.
  const live = useRef(true);
  // Shared by the cards: while one switch is on its way, the others do nothing.
  const switching = useRef(false);
  // Also shared, so that two quick presses on different cards cannot load two price lists for one
  // wheel.
  const loadingPrices = useRef(false);

  // Works on the newest list through the updater form, so a change made while a request was
  // running is not overwritten by an older copy. Ids are compared as text, and an id no longer in
  // the list changes nothing.
  const change = (id: string, patch: Partial<GameSkill>) =>
    setSkillList((list) =>
      list.map((skill) => (asText(skill.id) === id ? { ...skill, ...patch } : skill)),
    );

  // Kept for the life of the screen, since it remembers prices and running saves between renders.
  const [saver] = useState(
    () =>
      new PriceSaver({
        send: setPrice,
        // Called with the new price on choosing and with the old one after a refusal. Built in the
        // first render, it must not read skillList directly and goes through the updater instead.
        show: (id, price) =>
          setSkillList((list) =>
            list.map((skill) => (asText(skill.id) === id ? { ...skill, price } : skill)),
          ),
        // Runs after the server has accepted the price; a refusal gives no message from here.
        saved: () => ListenerEmitters.showError(PRICE_SAVED),
      }),
  );

  useEffect(() => {
    // Raised again for a repeated effect, since the cleanup lowers it.
    live.current = true;
    getUserSkillList(asText(User.currentUser.uid)).then(
      (list) => {
        if (!live.current) return;
        // The saver learns the prices before the cards are shown, so a price refused on the first
        // press already has a value to return to. If the request fails, the list stays empty.
        list.forEach((skill) => saver.know(asText(skill.id), skill.price));
        setSkillList(list);
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, [saver]);

  const onCellSwitchValueChange = (skill: GameSkill, value: boolean) => {
    // A ref takes effect at once, so a second change in the same frame is ignored without waiting
    // for a render.
    if (switching.current) return;
    switching.current = true;
    const id = asText(skill.id);
    // Read from the skill as rendered, before the change below, because this is the value to
    // restore. Turning off a skill with enable 1 shows 0 meanwhile and returns to 1 if refused.
    const saved = asFlag(skill.enable);
    ListenerEmitters.showLoading(true);
    change(id, { enable: value ? 1 : 0 });
    switchSkill(skill.id)
      .catch(() => {
        // Refused or failed: the switch shows what the server keeps.
        ListenerEmitters.showError(SWITCH_FAILED);
        // The toast is shown even after leaving; the list is changed only while the screen is
        // mounted.
        if (live.current) change(id, { enable: saved ? 1 : 0 });
      })
      .finally(() => {
        // Runs after success and failure alike. Without it one failed request would lock the
        // switches for good.
        switching.current = false;
        ListenerEmitters.showLoading(false);
      });
  };

  const onPriceBottomPanelPressed = (skill: GameSkill) => {
    const id = asText(skill.id);
    // The first check is per skill, the second for the whole list: another card's price may still
    // be saving, but only one price list loads at a time.
    if (saver.isSaving(id) || loadingPrices.current) return;
    loadingPrices.current = true;
    fetchPriceList(skill.game_id)
      .then(
        (entries: PriceEntry[]) => {
          // A list that arrives while a wheel is open (or after leaving) opens nothing.
          if (!live.current || wheelPicker.isPickerShow()) return;
          openPriceWheel(
            entries,
            skill.price,
            (row) => {
              // The row indexes the same entries the wheel was opened with. In a list of 9.5, 9.9
              // and 80, row 1 gives the 9.9 entry with its id, where a match by whole number could
              // not tell the first two apart.
              const entry = chosenEntry(entries, row);
              if (entry) saver.save(id, entry);
            },
            () => setWheelOpen(false),
          );
          // Puts up the mask that catches presses outside the wheel; the wheel's closing callback
          // takes it down again.
          setWheelOpen(true);
        },
        () => undefined,
      )
      .finally(() => {
        loadingPrices.current = false;
      });
  };

  // Closes without choosing: the wheel in its host and the mask on this screen are separate and
  // both have to go.
  const onPickerMaskPressed = () => {
    wheelPicker.hide();
    setWheelOpen(false);
  };

  const renderItem = ({ item }: { item: GameSkill }) => {
    const on = asFlag(item.enable);
    // Only a null or undefined price_unit counts as unit 1; a unit without an entry reads "小时".
    const unit = getOrderUnit(item.price_unit ?? 1)?.name ?? '小时';
    return (
      <View testID={`skill-card-${asText(item.id)}`} style={styles.card}>
        <View style={styles.top}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.open}
            onPress={() => navigation.navigate('UserSkillDetail', { game: item })}
          >
            <ZVImage source={{ uri: item.icon }} style={styles.icon} />
            <Text style={styles.name}>{item.name}</Text>
            <Text style={on ? styles.onText : styles.offText}>{on ? '接单中' : '未接单'}</Text>
          </TouchableOpacity>
          <Switch
            accessibilityLabel={`${item.name}接单`}
            testID={`skill-switch-${asText(item.id)}`}
            value={on}
            trackColor={{ true: ZVStyles.color.main, false: ZVStyles.color.line }}
            onValueChange={(value) => onCellSwitchValueChange(item, value)}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          testID={`skill-price-${asText(item.id)}`}
          style={styles.bottom}
          onPress={() => onPriceBottomPanelPressed(item)}
        >
          <Text style={styles.price}>{`当前价格：${asText(item.price)}佐贝/${unit}`}</Text>
          <Image source={IMAGES.icon.light_right_arrow} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    );
  };

  // The empty text also stands while the list is on its way. Pressing the upper part of a card
  // hands the whole skill to the editing screen, which takes its ids and first price from it.
  return (
    <View style={styles.screen}>
      <Header title="我的技能" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <View style={styles.list}>
        {skillList.length === 0 ? (
          <Empty text="暂无技能" />
        ) : (
          <FlashList
            data={skillList}
            keyExtractor={(skill) => asText(skill.id)}
            renderItem={renderItem}
            extraData={skillList}
          />
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="添加技能"
        style={styles.add}
        onPress={() => navigation.navigate('killCertificateStart')}
      >
        <Image source={IMAGES.icon.add_white_big} style={styles.addIcon} />
      </TouchableOpacity>
      {wheelOpen ? <PickerMask onPress={onPickerMaskPressed} /> : null}
    </View>
  );
}

/**
 * The icon's radius of 20 is half its side of 40, which makes it round; name takes the free width
 * and so pushes the state text to the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
  list: { flex: 1 },
  card: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: ZVStyles.color.background,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleSize(40), height: scaleSize(40), borderRadius: scaleSize(20) },
  name: {
    flex: 1,
    marginLeft: scaleSize(10),
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
  },
  onText: { marginRight: scaleSize(8), color: ZVStyles.color.main, fontSize: scaleSize(13) },
  offText: { marginRight: scaleSize(8), color: ZVStyles.color.normal, fontSize: scaleSize(13) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: scaleSize(15),
  },
  price: { color: ZVStyles.color.normal, fontSize: scaleSize(ZVStyles.fontSize.normalLow) },
  arrow: { width: scaleSize(7), height: scaleSize(12) },
  add: {
    height: scaleSize(55),
    marginBottom: bottomSafeHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.main,
  },
  addIcon: { width: scaleSize(24), height: scaleSize(24) },
});
