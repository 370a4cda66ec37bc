/*
 * Shows a fixed illustrated guide as one scrolling page. Its texts and pictures stand in `GUIDE`
 * as a flat list of blocks, made by three small helpers when the module loads, and the screen
 * turns each block into an element in list order. The page takes no params and reads no store, so
 * the guide is changed by editing the list.
 */
import { Image, ScrollView, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { ZVErrorBoundary } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import { useMessageHeader } from '../components/useMessageHeader';

/**
 * `kind` tells the blocks apart, and checking it gives access to the fields of that block. A
 * picture brings its own size, which the style sheet does not set.
 */
type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'picture'; source: ImageSourcePropType; width: number; height: number };

/**
 * The `Block` return type keeps `kind` a literal; without it the helpers would return a plain
 * string there, which `GUIDE` does not accept.
 */
const h = (text: string): Block => ({ kind: 'heading', text });
const p = (text: string): Block => ({ kind: 'paragraph', text });
/**
 * The size is given as width, then height: `pic(IMAGES.msg.system1, 250, 200)` makes a box 250
 * wide and 200 high.
 */
const pic = (source: ImageSourcePropType, w: number, height: number): Block => ({
  kind: 'picture',
  source,
  width: w,
  height,
});

/** The providers' guide to taking more orders. */
const GUIDE: Block[] = [
  h('一、打开接单设置，完善资质信息'),
  p(
    '认证通过后，请在“我的技能”中打开接单开关，并设置合理的接单时间。接单时间内请保持在线，收到订单后尽快回复和接单，响应越快，越容易获得老板的青睐。',
  ),
  pic(IMAGES.msg.system1, 250, 200),
  p(
    '开始接单前，建议先录制一段语音介绍，让老板更了解你的声音和风格；同时请认真阅读大神指南，熟悉接单、服务和结算的流程。',
  ),
  pic(IMAGES.msg.system2, 250, 530),
  h('二、每天发布优质动态'),
  p('动态是老板认识你的窗口。每天发布精彩的游戏截图、战绩或日常，可以获得更多曝光。'),
  p('新人认证后的前几天是重要的新手期，这段时间多发动态、多互动，更容易被推荐给老板。'),
  p(
    '看到有人来访你的主页时，可以在社区规范允许的范围内主动打个招呼，友好的问候往往能带来第一笔订单。',
  ),
  pic(IMAGES.msg.system3, 250, 350),
  h('三、关注消息中心，订单从消息开始'),
  p(
    '老板常常会先发消息询问再下单。请经常查看消息中心，及时回复每一条消息，耐心解答老板的问题，这是获得更多订单的关键。',
  ),
  pic(IMAGES.msg.system4, 280, 450),
  h('四、接单礼仪'),
  h('1. 守时'),
  p('约定好的时间请准时上线，如有特殊情况请提前告知老板。'),
  p('示例：“老板您好，我已经上线啦，随时可以开始～”'),
  h('2. 礼貌'),
  p('对老板使用礼貌用语，不与老板争吵，遇到分歧耐心沟通。'),
  p('示例：“谢谢老板的信任，这局我们一起加油！”'),
  h('3. 开朗'),
  p('保持积极开朗的心态，输了不抱怨，赢了一起开心。'),
  p('示例：“这局有点可惜，下一局我们一定能赢回来！”'),
  h('4. 老板的体验'),
  p('多关注老板的感受和需求，主动配合老板的节奏，结束后感谢老板并欢迎再次下单。'),
  p('示例：“今天玩得很开心，谢谢老板，期待下次再一起开黑～”'),
  p(
    '最后，认证通过后别忘了完善自己的个人主页：清晰的头像、真实的照片和用心的介绍，都会让老板更愿意选择你。',
  ),
];

function SystemGameSkillScreen() {
  useMessageHeader('接单攻略', 'close');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {GUIDE.map((block, index) => {
        // The list is constant and never reordered, so the index is a stable key: the first two
        // blocks get `heading-0` and `paragraph-1`.
        const key = `${block.kind}-${index}`;
        if (block.kind === 'heading')
          return (
            <Text key={key} style={styles.heading}>
              {block.text}
            </Text>
          );
        if (block.kind === 'paragraph')
          return (
            <Text key={key} style={styles.paragraph}>
              {block.text}
            </Text>
          );
        // Only pictures get this far, since the two other kinds have returned; a new kind must be
        // handled above. The size is used as given, without `scaleSize`, and 'contain' fits the
        // whole picture into that box, leaving room at the sides rather than cropping it.
        return (
          <Image
            key={key}
            source={block.source}
            style={[styles.picture, { width: block.width, height: block.height }]}
            resizeMode="contain"
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * The screen is a separate component so that the boundary also covers errors from its header hook.
 */
export default function SystemGameSkill() {
  return (
    <ZVErrorBoundary name="SystemGameSkill">
      <SystemGameSkillScreen />
    </ZVErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  content: { padding: scaleSize(15), paddingBottom: scaleSize(40) },
  heading: {
    marginTop: scaleSize(16),
    fontSize: scaleSize(ZVStyles.fontSize.normal),
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  paragraph: {
    marginTop: scaleSize(8),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    lineHeight: scaleSize(22),
    color: ZVStyles.color.normalLow,
  },
  picture: { alignSelf: 'center', marginTop: scaleSize(12) },
});
