/*
 * Draws the head of the home page as layers: a photo swiper, a shade over its lower half, the
 * user's texts and an optional follow button. Photos go from the profile through gallerySources to
 * the swiper; when one loads, its size is stored under its URL and merged into the sources. Follow
 * results are not kept here but reported to the parent, and the new relation comes back in with
 * the profile.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GenderUnit } from '@/components/GenderUnit';
import { GameTag } from '@/components/cells/GameTag';
import { ZVRelationButton } from '@/components/ZVRelationButton';
import { ZVSwiper } from '@/components/ZVSwiper';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { asNumber } from '@/core/types/decode';
import type { UserProfile } from '@/core/types/records';
import { genderOf } from '@/core/types/recordValues';

import { gallerySources, hasTagRow, placeAndOnline } from './userPageLogic';

export type UserPageTopProps = {
  uid: string | number;
  profile: UserProfile;
  showFollow: boolean;
  /**
   * Asks for no more than goBack, and is handed on to the swiper.
   */
  navigation: { goBack: () => void };
  /**
   * Called for both outcomes, with the relation the button reports and succeeded telling them
   * apart.
   */
  onRelationChanged: (relation: string, succeeded: boolean) => void;
};

/**
 * Used twice: as the height of the block and, halved, as the top edge of the shade, which
 * therefore covers the lower 150. It is not passed through scaleSize.
 */
const GALLERY_HEIGHT = 300;

/** The gallery with the name, tags, introduction, place and fans over it, and the follow button. */
export function UserPageTop({
  uid,
  profile,
  showFollow,
  navigation,
  onRelationChanged,
}: UserPageTopProps) {
  // Each photo's natural size, written in once it has loaded, for the full-screen viewer.
  const [sizes, setSizes] = useState<Record<string, { width: number; height: number }>>({});
  // Until a photo has loaded, its entry in sizes is undefined, and spreading that adds nothing.
  // The memo keeps the array the same until the profile or a stored size changes.
  const sources = useMemo(
    () => gallerySources(profile).map((source) => ({ ...source, ...sizes[source.url] })),
    [profile, sizes],
  );
  // The shade takes no touches, and box-none on the info block lets its tag row scroll while
  // touches beside it still reach the gallery. A missing or empty relation is shown as 'none', and
  // a missing fan count as 0.
  return (
    <View style={styles.top}>
      <ZVSwiper
        sources={sources}
        navigation={navigation}
        onPhotoImageLoad={(event, index) => {
          // Sizes are kept by URL and not by index, so they still fit when a reloaded profile
          // brings the photos in another order. An index without a source gives undefined and is
          // ignored.
          const url = sources[index]?.url;
          const { width, height } = event.nativeEvent;
          if (url === undefined) return;
          // Returning the same object lets React skip the update. A photo of 800 by 600 that loads
          // twice changes the state once; a fresh object each time would rebuild the sources for
          // nothing.
          setSizes((known) =>
            known[url]?.width === width && known[url]?.height === height
              ? known
              : { ...known, [url]: { width, height } },
          );
        }}
      />
      <View style={styles.vignette} pointerEvents="none" />
      <View style={styles.info} pointerEvents="box-none">
        <Text style={styles.name} numberOfLines={2} pointerEvents="none">
          {profile.nickname}
        </Text>
        {hasTagRow(profile) ? (
          <ScrollView horizontal style={styles.tags} showsHorizontalScrollIndicator={false}>
            <GenderUnit gender={Number(genderOf(profile.sex))} age={asNumber(profile.age)} />
            {(profile.gameSkill ?? []).map((skill) => (
              <GameTag key={String(skill.id)} gameName={skill.name} />
            ))}
          </ScrollView>
        ) : null}
        {profile.sign ? (
          <Text style={styles.sign} numberOfLines={2} pointerEvents="none">
            {profile.sign}
          </Text>
        ) : null}
        <View style={styles.bottomLine} pointerEvents="none">
          <Text style={styles.place}>{placeAndOnline(profile)}</Text>
          <Text style={styles.place}>{`粉丝 ${profile.fans_num ?? 0}`}</Text>
        </View>
      </View>
      {showFollow ? (
        <ZVRelationButton
          uid={uid}
          relation={profile.relation || 'none'}
          style={styles.follow}
          onFollowSuccess={(relation) => onRelationChanged(relation, true)}
          onFollowFail={(relation) => onRelationChanged(relation, false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The info block ends 50 above the bottom edge, which leaves room below it for the follow button
 * at 10. A ScrollView grows by default, so the tags need flexGrow 0 to stay as high as their
 * content.
 */
const styles = StyleSheet.create({
  top: { height: GALLERY_HEIGHT },
  vignette: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: GALLERY_HEIGHT / 2,
    backgroundColor: ZVStyles.color.shade,
  },
  info: {
    position: 'absolute',
    left: scaleSize(15),
    right: scaleSize(15),
    bottom: scaleSize(50),
  },
  name: {
    fontWeight: 'bold',
    fontSize: scaleSize(ZVStyles.fontSize.title),
    color: ZVStyles.color.background,
  },
  tags: { maxWidth: scaleSize(200), marginTop: scaleSize(6), flexGrow: 0 },
  sign: {
    marginTop: scaleSize(6),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.background,
  },
  bottomLine: {
    marginTop: scaleSize(6),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  place: { fontSize: scaleSize(ZVStyles.fontSize.subtitle), color: ZVStyles.color.background },
  follow: { position: 'absolute', right: scaleSize(15), bottom: scaleSize(10) },
});
