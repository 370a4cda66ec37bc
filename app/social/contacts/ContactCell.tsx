/*
 * Draws one person in the follows or fans list and passes presses on to its host. It keeps no
 * state of its own: the relation shown comes in as status, and the follow button's result goes out
 * through a callback, so the host decides what happens to the row.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GenderUnit } from '@/components/GenderUnit';
import { ZVImage } from '@/components/ZVImage';
import { ZVRelationButton } from '@/components/ZVRelationButton';
import { APP_INFO } from '@/core/constants/appInfo';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { getThumbnailImage } from '@/core/services/ImageUtils';

import { wholeOr, type ContactItem } from '../people/peopleRecords';

/**
 * The record's fields are props themselves, so a host can spread a contact into the cell and add
 * the two callbacks.
 */
export type ContactCellProps = ContactItem & {
  onPress: (id: ContactItem['id']) => void;
  /**
   * Called after success and failure alike; succeeded tells them apart, and a host must check it
   * before changing its list.
   */
  onFollowPressed: (id: ContactItem['id'], relation: string, succeeded: boolean) => void;
};

/** A row of the follows and fans: avatar, name, sign and the follow button. */
export function ContactCell({
  id,
  avatar,
  nickname,
  sign,
  age,
  sex,
  status,
  onPress,
  onFollowPressed,
}: ContactCellProps) {
  // An empty avatar skips the thumbnail step and gives an empty address, and an empty nickname
  // falls back to the app's name. An empty sign stays blank, unlike in the block list.
  return (
    <TouchableOpacity style={styles.row} onPress={() => onPress(id)} testID={`contact-${id}`}>
      <ZVImage source={{ uri: avatar ? getThumbnailImage(avatar) : '' }} style={styles.avatar} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {nickname || APP_INFO.name}
          </Text>
          <GenderUnit gender={wholeOr(sex)} age={wholeOr(age)} />
        </View>
        <Text style={styles.sign} numberOfLines={1}>
          {sign}
        </Text>
      </View>
      {/* Keyed by the user: a recycled row never keeps another user's spinner. */}
      <ZVRelationButton
        key={String(id)}
        uid={id}
        relation={status}
        onFollowSuccess={(relation) => onFollowPressed(id, relation, true)}
        onFollowFail={(relation) => onFollowPressed(id, relation, false)}
      />
    </TouchableOpacity>
  );
}

/**
 * The texts take the width left between the avatar and the follow button; the name stops at 130
 * scaled points, so the gender and age follow it directly.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  avatar: { width: scaleSize(50), height: scaleSize(50), borderRadius: scaleSize(25) },
  texts: { flex: 1, marginHorizontal: scaleSize(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: {
    maxWidth: scaleSize(130),
    marginRight: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    color: ZVStyles.color.normal,
  },
  sign: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.subtitle),
    color: ZVStyles.color.normalLow,
  },
});
