/*
 * Draws the top of the tab from the user record alone: a row with avatar, names and edit icon, and
 * below it three pressable counters. It keeps no state; each press goes out through a callback,
 * and the parent decides where it leads. Missing values still give a full layout, since
 * countText() turns them into "0" and Badge draws nothing without a positive count.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ZVImage } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { getThumbnailImage } from '@/core/services/ImageUtils';
import type { CurrentUser } from '@/core/services/User';

import { Badge } from './Badge';

/**
 * The counters and badges read their numbers from `user`, so a new summary shows only once the
 * parent passes a record that contains it.
 */
export type MineHeaderProps = {
  user: CurrentUser;
  onUserPress: () => void;
  onEditPress: () => void;
  onFollowsPress: () => void;
  onFansPress: () => void;
  onVisitorsPress: () => void;
};

const GOLD_RULE = ZVStyles.color.gold;

/**
 * Undefined, null and empty text become "0"; anything else is shown as it is, so 7 gives "7" and
 * "12" stays "12". The id line uses it too, so a user without a uid reads "ID：0".
 */
const countText = (value: unknown) =>
  value === undefined || value === null || value === '' ? '0' : String(value);

/** The user's avatar, nickname and id, the edit icon, and the follow, fan and visitor counters. */
export function MineHeader({
  user,
  onUserPress,
  onEditPress,
  onFollowsPress,
  onFansPress,
  onVisitorsPress,
}: MineHeaderProps) {
  // Without an avatar the thumbnail helper isn't called and the image gets an empty uri.
  const avatar = user.avatar ? getThumbnailImage(String(user.avatar), 300) : '';
  // The fan counter shows two different figures: `fans` is the number itself and `fans_num` the
  // badge. With 12 and "2" it reads 12 with "+2" to its right. The inner View shrinks to the
  // number's width, which is what the badge's left: '100%' is measured against.
  return (
    <View>
      <View style={styles.userRow}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="mine-user"
          style={styles.user}
          onPress={onUserPress}
        >
          <ZVImage source={{ uri: avatar }} style={styles.avatar} />
          <View style={styles.names}>
            <Text numberOfLines={1} style={styles.nickname} testID="mine-nickname">
              {user.nickname ?? ''}
            </Text>
            <Text style={styles.uid}>ID：{countText(user.uid)}</Text>
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="编辑资料"
          testID="mine-edit"
          onPress={onEditPress}
        >
          <Image source={IMAGES.icon.user_edit} style={styles.edit} />
        </TouchableOpacity>
      </View>
      <View style={styles.counters}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="mine-follows"
          style={styles.counter}
          onPress={onFollowsPress}
        >
          <Text style={styles.count}>{countText(user.follow)}</Text>
          <Text style={styles.label}>关注</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="mine-fans"
          style={[styles.counter, styles.ruled]}
          onPress={onFansPress}
        >
          <View>
            <Text style={styles.count}>{countText(user.fans)}</Text>
            <Badge count={user.fans_num} testID="badge-fans" beside />
          </View>
          <Text style={styles.label}>粉丝</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="mine-visitors"
          style={styles.counter}
          onPress={onVisitorsPress}
        >
          <View style={styles.eyeBox}>
            <Image source={IMAGES.icon.user_eye} style={styles.eye} />
            <Badge count={user.visit_num} testID="badge-visitors" />
          </View>
          <Text style={styles.label}>最近来访</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Sets the row height as well as the picture's size; half of it is the corner radius that makes
 * the avatar round.
 */
const AVATAR = scaleSize(80);
/**
 * Text size of the counters. Both the line height of the numbers and the height of the eye's box
 * are 1.2 times this, so the three labels stay on one line although the third counter has an icon.
 * Change them together.
 */
const COUNT = scaleSize(21);

/**
 * The user button takes three quarters of the screen width and leaves the rest for the edit icon;
 * `names` fills what the avatar leaves, so a long nickname is cut to one line. Only the middle
 * counter is `ruled`: its left and right borders are both dividers.
 */
const styles = StyleSheet.create({
  userRow: {
    marginTop: scaleSize(30),
    height: AVATAR,
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  user: { width: (width * 3) / 4, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  names: { flex: 1, marginLeft: scaleSize(12) },
  nickname: {
    fontSize: ZVStyles.fontSize.title,
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  uid: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
  edit: { width: scaleSize(21), height: scaleSize(22) },
  counters: { marginTop: scaleSize(25), flexDirection: 'row' },
  counter: { flex: 1, alignItems: 'center' },
  ruled: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: GOLD_RULE,
  },
  count: { fontSize: COUNT, lineHeight: COUNT * 1.2, color: ZVStyles.color.normal },
  eyeBox: { height: COUNT * 1.2, justifyContent: 'center' },
  eye: { width: scaleSize(21), height: scaleSize(13) },
  label: {
    marginTop: scaleSize(4),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
});
