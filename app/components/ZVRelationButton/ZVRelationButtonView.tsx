/*
 * Draws the follow button and ties it to the follow slice of the store. A press shows the spinner
 * and dispatches the request; a store subscription then waits for an outcome that carries this
 * button's uid, stops the spinner and calls the owner back. The relation itself is not stored
 * here, so the label changes when the owner passes a new `relation`.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { IMAGES } from '@/core/constants/IMAGES';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { scaleSize } from '@/core/constants/layout';
import { requestFollow } from '@/core/store/actions/follow';
import { requestMine } from '@/core/store/actions/mine';
import type { RootState } from '@/core/store/rootReducer';
import { sameId } from '@/core/types/recordValues';

import { newFollowOutcome, relationLook, type FollowSliceView } from './relation';

export type ZVRelationButtonProps = {
  uid: string | number;
  relation?: string;
  style?: StyleProp<ViewStyle>;
  onFollowSuccess?: (relation: string) => void;
  onFollowFail?: (relation: string) => void;
};

/**
 * Shows how the signed-in user stands to `uid` and follows or unfollows on a press. The request goes
 * through the store; the button watches every change of the follow slice and answers only outcomes for
 * its own user.
 */
export function ZVRelationButtonView({
  uid,
  relation = 'none',
  style,
  onFollowSuccess = () => {},
  onFollowFail = () => {},
}: ZVRelationButtonProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const [loading, setLoading] = useState(false);
  const look = relationLook(relation);
  // Lets the long-lived subscription read the current props without being set up again at each
  // draw.
  const latest = useRef({ uid, relation, onFollowSuccess, onFollowFail });
  // No dependency list, on purpose: it must run after every draw, or the subscription would answer
  // with old callbacks or an old uid.
  useEffect(() => {
    latest.current = { uid, relation, onFollowSuccess, onFollowFail };
  });

  useEffect(() => {
    // Every store change is compared with the one before, so no outcome is missed between two draws.
    let prev: FollowSliceView = store.getState().Follow;
    // The slice as it stood at mounting is the starting point, so an outcome already in it is not
    // reported. Returning the unsubscribe function ends the watch on unmounting.
    return store.subscribe(() => {
      const next = store.getState().Follow;
      if (next === prev) return;
      const outcome = newFollowOutcome(prev, next);
      // Moved forward before anything is dispatched. `dispatch` below can call this listener again
      // at once, and the same outcome would otherwise be handled twice.
      prev = next;
      const own = latest.current;
      // The outcome's id is text while `uid` may be a number, hence `sameId` and not `===`.
      if (outcome === null || !sameId(outcome.toUid, own.uid)) return;
      if (outcome.kind === 'success') {
        dispatch(requestMine());
        setLoading(false);
        // For 'fans' this reports 'friend'; a relation with no next step is reported as it is.
        own.onFollowSuccess(relationLook(own.relation).next ?? own.relation);
      } else {
        setLoading(false);
        own.onFollowFail(own.relation);
      }
    });
  }, [store, dispatch]);

  const onPress = () => {
    // A relation outside the four has no request to send, so the press ends before a spinner could
    // start.
    if (look.followType === undefined) return;
    // Set before the dispatch, so that an outcome arriving during it can still switch the spinner
    // off.
    setLoading(true);
    dispatch(requestFollow(uid, look.followType));
  };

  return (
    <Pressable style={[styles.button, style]} onPress={onPress} testID="relation-button">
      <View style={styles.inner} pointerEvents="none">
        {loading ? (
          <ActivityIndicator color={ZVStyles.color.background} testID="relation-loading" />
        ) : (
          <>
            {look.withIcon ? (
              <Image source={IMAGES.icon.add_white_big} style={styles.icon} testID="relation-add" />
            ) : null}
            <Text style={styles.label}>{look.label}</Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: scaleSize(35),
    padding: scaleSize(7),
    borderRadius: scaleSize(3),
    backgroundColor: ZVStyles.color.main,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleSize(15), height: scaleSize(15), marginRight: scaleSize(3) },
  label: { fontSize: scaleSize(ZVStyles.fontSize.normal), color: ZVStyles.color.background },
});
