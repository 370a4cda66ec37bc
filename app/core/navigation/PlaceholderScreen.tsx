/*
 * Draws a centred title and a fixed note for whichever route it is mounted under. The route name
 * from the navigator is the only input: titleOf turns it into a title, and the testID carries it
 * so that tests can tell one placeholder from another.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { TAB_LABELS } from '@/core/constants/enums';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { LOGIN_ROUTES, MAIN_ROUTES, type RouteEntry } from './routeTable';

const TAB_TITLES: Record<string, string> = {
  InformationContainer: TAB_LABELS.information,
  MatchContainer: TAB_LABELS.match,
  MessageContainer: TAB_LABELS.message,
  UserCenter: TAB_LABELS.my,
};

function titleOf(name: string): string {
  if (TAB_TITLES[name]) return TAB_TITLES[name];
  // The main table is asked first, so a name found in both tables takes its main title.
  const entry =
    (MAIN_ROUTES as Record<string, RouteEntry | undefined>)[name] ??
    (LOGIN_ROUTES as Record<string, RouteEntry | undefined>)[name];
  // An empty title also falls through to the route name, which would not happen with ??.
  return entry?.title || name;
}

/** Stands in for a screen that is not built yet, so that every route opens. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{titleOf(route.name)}</Text>
      <Text style={styles.note}>即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ZVStyles.color.background,
  },
  title: { fontSize: ZVStyles.fontSize.title, color: ZVStyles.color.normal },
  note: {
    marginTop: 8,
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.subtitle,
  },
});
