/*
 * Shows a provider's order income, order-taking hours and skill icons, and leads on to the setting
 * editor and the skill list. On mount it loads the order setting and the wallet side by side, and
 * each fills its own state when it arrives. The skills are not loaded here but come with the
 * route. The editor receives the loaded hours together with a callback, through which its result
 * returns to this screen without another request.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Header, NavBack, PictureBackground, ZVImage } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import type { WeekDay } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { asRecord, asText } from '@/core/types/decode';
import { fetchWalletInfo } from '@/wallet';

import { hubIcons, readDays, settingSummary } from '../skillLogic';
import { fetchOrderSetting } from '../skillRequests';

type Navigation = StackNavigationProp<MainStackParamList, 'MySkill'>;

type Hours = { begin: number; end: number; days: readonly WeekDay[] };

/** The provider hub: order income, the order-taking window and the skills' icons. */
export default function MySkill() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<MainStackParamList, 'MySkill'>>();
  // Read once, at the first render: route parameters that change later do not alter the icons.
  // Without a list the row is simply empty.
  const [skillList] = useState(() => route.params?.skillList ?? []);
  // These values are only a placeholder for the summary until the setting arrives; `settingLoaded`
  // tells the two apart, because a real setting could look the same.
  const [hours, setHours] = useState<Hours>({ begin: 0, end: 24, days: [] });
  const [settingLoaded, setSettingLoaded] = useState(false);
  const [income, setIncome] = useState<string>('0');
  // False once the screen is gone, so that late replies do not set state on it.
  const live = useRef(true);

  // Used for the first load and for a retry from the setting card. A failure leaves
  // `settingLoaded` false and the hours as they were.
  const loadSetting = useCallback(() => {
    ListenerEmitters.showLoading(true);
    fetchOrderSetting()
      .then(
        (setting) => {
          // Only the state updates are skipped after leaving. The loading layer is closed in
          // `finally` regardless, as it belongs to the app and would otherwise stay over the next
          // screen.
          if (!live.current) return;
          setHours({
            begin: setting.begin_hour,
            end: setting.end_hour,
            days: readDays(setting.days_of_week),
          });
          setSettingLoaded(true);
        },
        () => undefined,
      )
      .finally(() => ListenerEmitters.showLoading(false));
  }, []);

  useEffect(() => {
    // A ref outlives an effect's cleanup, so if the effect runs again the flag must be raised
    // again, or every later reply would be dropped.
    live.current = true;
    loadSetting();
    // The income does not wait for the order setting.
    fetchWalletInfo().then(
      (wallet) => {
        // A wallet without a usable income shows "0", the same as before the reply and after a
        // failed request.
        if (live.current) setIncome(asText(wallet.income, '0'));
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, [loadSetting]);

  const onSettingPressed = () => {
    // Without the real setting the editor would save defaults over it: load it again instead.
    if (!settingLoaded) {
      // This tap only starts the load. The editor does not open when it ends; that takes another
      // tap once the setting is there.
      loadSetting();
      return;
    }
    navigation.navigate('OrderSetting', {
      begin_hour: hours.begin,
      end_hour: hours.end,
      days_of_week: hours.days,
      // Runs while this screen is still mounted beneath the editor. It replaces the hours as a
      // whole, so the summary and the next opening of the editor both start from what was handed
      // back.
      onBack: (begin: number, end: number, days: readonly WeekDay[]) =>
        setHours({ begin, end, days }),
    });
  };

  // `shown` holds the icons to draw and `more` says whether the ellipsis follows them. The list is
  // fixed in order, which is why the index can serve as key below.
  const icons = hubIcons(skillList);

  return (
    <View style={styles.screen}>
      <PictureBackground source={IMAGES.bg.user_bg} style={styles.top}>
        <Header
          title="我的技能"
          style={styles.header}
          headerLeft={<NavBack type="white" onPress={() => navigation.goBack()} />}
        />
        <Text style={styles.incomeLabel}>{`我的接单收入(${APP_INFO.products.pelmor})`}</Text>
        <Text style={styles.income} testID="hub-income">
          {income}
        </Text>
      </PictureBackground>
      <TouchableOpacity
        accessibilityRole="button"
        testID="hub-setting"
        style={styles.card}
        onPress={onSettingPressed}
      >
        <Text style={styles.cardTitle}>接单设置</Text>
        <Text style={styles.summary} numberOfLines={1} testID="hub-setting-summary">
          {settingSummary(hours.begin, hours.end, hours.days)}
        </Text>
        <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID="hub-skills"
        style={styles.card}
        onPress={() => navigation.navigate('UserSkillList')}
      >
        <Text style={styles.cardTitle}>我的技能</Text>
        <View style={styles.icons}>
          {icons.shown.map((skill, i) => (
            <ZVImage
              key={i}
              source={{ uri: asText(asRecord(skill).icon) }}
              style={styles.skillIcon}
            />
          ))}
          {icons.more ? <Image source={IMAGES.icon.more_horizontal} style={styles.more} /> : null}
        </View>
        <Image source={IMAGES.icon.small_right_arrow} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The summary has a fixed width and one line, so a long list of weekdays is cut short and cannot
 * push the title or the arrow out of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
  top: { paddingBottom: scaleSize(30), alignItems: 'center' },
  header: { backgroundColor: 'transparent', alignSelf: 'stretch' },
  incomeLabel: {
    marginTop: scaleSize(10),
    color: ZVStyles.color.background,
    fontSize: scaleSize(14),
  },
  income: {
    marginTop: scaleSize(8),
    color: ZVStyles.color.background,
    fontSize: scaleSize(30),
    fontWeight: 'bold',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(60),
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(12),
    paddingHorizontal: scaleSize(15),
    borderRadius: scaleSize(6),
    backgroundColor: ZVStyles.color.background,
  },
  cardTitle: {
    flex: 1,
    color: ZVStyles.color.normal,
    fontSize: scaleSize(ZVStyles.fontSize.normal),
  },
  summary: {
    width: scaleSize(180),
    textAlign: 'right',
    color: ZVStyles.color.normalLow,
    fontSize: scaleSize(13),
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  skillIcon: {
    width: scaleSize(28),
    height: scaleSize(28),
    borderRadius: scaleSize(14),
    marginLeft: scaleSize(6),
  },
  more: { width: scaleSize(20), height: scaleSize(20), marginLeft: scaleSize(6) },
  arrow: { width: scaleSize(6), height: scaleSize(10), marginLeft: scaleSize(10) },
});
