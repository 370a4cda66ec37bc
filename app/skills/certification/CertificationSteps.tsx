/*
 * Draws the progress row of the certification wizard: numbered circles with captions, joined by
 * lines. It keeps no state; the screen passes its step, and `stepActive` decides for each circle
 * whether it is lit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PictureBackground } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { stepActive } from './certLogic';

/**
 * The order here is the order of the steps. The labels also serve as React keys, so they must
 * differ.
 */
const LABELS = ['个人认证', '实力认证', '设置资料', '等待审核'] as const;
const CIRCLE = scaleSize(45);
/**
 * The distance between two circles, filled by the line and its margins: before scaling, 30 + 5 + 5
 * = 40.
 */
const GAP = scaleSize(40);

export interface CertificationStepsProps {
  /** The wizard's step, 1 to 4. */
  step?: number;
}

/** The four circles of the certification wizard, lit up to the current step. */
export function CertificationSteps({ step = 1 }: CertificationStepsProps) {
  return (
    <View style={styles.row} testID="certification-steps">
      {LABELS.map((label, i) => {
        // Indexes start at 0 and steps at 1, so the third label, with `i` = 2, is step 3.
        const active = stepActive(step, i + 1);
        return (
          <View key={label} style={styles.stepRow}>
            {i > 0 ? <View style={styles.line} /> : null}
            <View style={styles.step}>
              <PictureBackground
                source={active ? IMAGES.icon.skill_bg_circle : IMAGES.icon.skill_bg_circle_gray}
                style={styles.circle}
                testID={active ? `step-${i + 1}-active` : `step-${i + 1}`}
              >
                <Text style={active ? styles.digitActive : styles.digit}>{i + 1}</Text>
              </PictureBackground>
              <Text style={styles.label}>{label}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A caption is wider than its circle, 85 against 45 before scaling, and spills into the gap
 * without pushing the circles apart. Since the row aligns its items to the top, a margin of half a
 * circle brings the line to the circles' middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: scaleSize(20) },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', width: CIRCLE },
  circle: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  digit: { color: ZVStyles.color.normal, fontSize: scaleSize(18) },
  digitActive: { color: ZVStyles.color.background, fontSize: scaleSize(18) },
  label: {
    marginTop: scaleSize(8),
    width: CIRCLE + GAP,
    textAlign: 'center',
    color: ZVStyles.color.normal,
    fontSize: scaleSize(12),
  },
  line: {
    width: GAP - scaleSize(10),
    marginHorizontal: scaleSize(5),
    marginTop: CIRCLE / 2,
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: ZVStyles.color.line,
  },
});
