import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet } from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { TAB_LABELS } from '@/core/constants/enums';
import { scaleSize, tabbarHeight } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { Screen } from '@/core/plugin';
import { AppSingletons } from '@/core/root/singletons';

import { navigationKit } from './navigationKit';
import { usePushRouting, type TabName } from './pushRouting';
import { tabScreen } from './screens';
import type { HomeTabParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const TAB_BAR_LINE = ZVStyles.color.tabBarLine;

/** A tab's screen with the tab's share of push routing around it. */
function withPushRouting(name: TabName, Inner: Screen): Screen {
  function TabContainer(props: object) {
    usePushRouting(name);
    return <Inner {...props} />;
  }
  TabContainer.displayName = name;
  return TabContainer;
}

// Each tab's container is made once, the first time the tabs draw (the subsystems are plugged in by
// then), so that the navigator sees the same component on every render.
const tabComponents = new Map<TabName, { inner: Screen; container: Screen }>();
function tabComponent(name: TabName): Screen {
  const inner = tabScreen(name);
  let made = tabComponents.get(name);
  if (made?.inner !== inner) {
    made = { inner, container: withPushRouting(name, inner) };
    tabComponents.set(name, made);
  }
  return made.container;
}

function MessageTabIcon({ focused }: { focused: boolean }) {
  const { MessageTabIcon: Icon } = navigationKit();
  return <Icon focused={focused} />;
}

function pictureIcon(plain: ImageSourcePropType, selected: ImageSourcePropType, size: object) {
  return function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? selected : plain} style={size} resizeMode="contain" />;
  };
}

const TABS: { name: TabName; label: string; icon: BottomTabNavigationOptions['tabBarIcon'] }[] = [
  {
    name: 'InformationContainer',
    label: TAB_LABELS.information,
    icon: pictureIcon(IMAGES.tabbar.information, IMAGES.tabbar.information_selected, {
      width: scaleSize(23),
      height: scaleSize(23),
    }),
  },
  {
    name: 'MatchContainer',
    label: TAB_LABELS.match,
    icon: pictureIcon(IMAGES.tabbar.match, IMAGES.tabbar.match_selected, {
      width: scaleSize(23),
      height: scaleSize(21),
    }),
  },
  {
    name: 'MessageContainer',
    label: TAB_LABELS.message,
    icon: ({ focused }) => <MessageTabIcon focused={focused} />,
  },
  {
    name: 'UserCenter',
    label: TAB_LABELS.my,
    icon: pictureIcon(IMAGES.tabbar.my, IMAGES.tabbar.my_selected, { width: 19, height: 23 }),
  },
];

/**
 * The four bottom tabs of the main stack; "约玩" is the first one shown. The back key never switches
 * tabs: on a tab's first screen it does nothing, as on the phone (it never opens a tab not visited).
 */
export default function HomeTabs() {
  return (
    <Tab.Navigator
      initialRouteName="MatchContainer"
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: ZVStyles.color.normal,
        tabBarInactiveTintColor: ZVStyles.color.subtitle,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: styles.label,
        tabBarItemStyle: styles.item,
        tabBarIconStyle: styles.icon,
      }}
      screenListeners={({ route }) => ({
        // The current tab is recorded before the tab shows, so that push routing follows it.
        tabPress: () => {
          AppSingletons.topStack = route.name;
        },
      })}
    >
      {TABS.map(({ name, label, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabComponent(name)}
          options={({ route }) => ({
            title: label,
            tabBarLabel: label,
            tabBarIcon: icon,
            tabBarStyle:
              name === 'InformationContainer' &&
              (route.params as { tabBarVisible?: boolean } | undefined)?.tabBarVisible === false
                ? styles.hidden
                : styles.bar,
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

HomeTabs.HEIGHT = tabbarHeight;

const styles = StyleSheet.create({
  bar: {
    height: tabbarHeight,
    backgroundColor: ZVStyles.color.background,
    borderTopWidth: 0.5,
    borderTopColor: TAB_BAR_LINE,
  },
  hidden: { display: 'none' },
  label: { fontSize: 11 },
  item: { padding: 0 },
  icon: { marginTop: 0 },
});
