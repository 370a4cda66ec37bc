import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ZVImage, ZVSwipeRow } from '@/components';
import { APP_INFO } from '@/core/constants/appInfo';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { noticePicture, type NewsFrom } from '../newsNotices';

export type DynamicMessageCellProps = {
  name?: string;
  avatar?: string;
  content?: string;
  date?: string;
  pic?: string;
  /** The moment's media kind, "photo" or "video". */
  type?: string;
  newsId: string | number;
  uid: string | number;
  from: NewsFrom;
  /** "删除": every notice of this list about the same moment or article goes. */
  deleteItem: (newsId: string | number, from: NewsFrom) => void;
  /** A press: the notices about the same moment or article are read, and it opens. */
  deleteHasReadMsg: (newsId: string | number, from: NewsFrom) => void;
  onAvatarPress: (uid: string | number) => void;
};

/** One comment or news-reply notice: who, what and when, and the moment's or article's picture. */
export function DynamicMessageCell({
  name,
  avatar,
  content,
  date,
  pic,
  type,
  newsId,
  uid,
  from,
  deleteItem,
  deleteHasReadMsg,
  onAvatarPress,
}: DynamicMessageCellProps) {
  const picture = noticePicture(from, type, pic);
  return (
    <ZVSwipeRow buttons={[{ text: '删除', onPress: () => deleteItem(newsId, from) }]}>
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.row}
        onPress={() => deleteHasReadMsg(newsId, from)}
        testID={`news-notice-${String(newsId)}`}
      >
        <TouchableOpacity onPress={() => onAvatarPress(uid)} accessibilityLabel="头像">
          <ZVImage source={avatar ? { uri: avatar } : undefined} style={styles.avatar} />
        </TouchableOpacity>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {name || APP_INFO.name}
          </Text>
          <Text style={styles.content} numberOfLines={2}>
            {content || '赞'}
          </Text>
          <Text style={styles.date}>{date || '刚刚'}</Text>
        </View>
        {picture ? (
          <View style={styles.picture}>
            <ZVImage source={{ uri: picture.uri }} style={styles.picture} />
            {picture.play ? (
              <View style={styles.cover}>
                <Image source={IMAGES.icon.video_play_small} style={styles.play} />
              </View>
            ) : null}
          </View>
        ) : null}
      </TouchableOpacity>
    </ZVSwipeRow>
  );
}

const AVATAR = scaleSize(44);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    backgroundColor: ZVStyles.color.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  body: { flex: 1, marginHorizontal: scaleSize(10) },
  name: {
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  content: {
    marginTop: scaleSize(4),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normal,
  },
  date: {
    marginTop: scaleSize(4),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.subtitle,
  },
  picture: { width: scaleSize(90), height: scaleSize(60) },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: ZVStyles.color.mask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: scaleSize(20), height: scaleSize(20) },
});
