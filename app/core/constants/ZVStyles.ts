/** The app's style tokens. Font sizes are design sizes; most callers pass them through scaleSize. */
export const ZVStyles = {
  fontSize: {
    title: 18,
    normal: 16,
    normalLow: 14,
    subtitle: 12,
  },
  color: {
    /** The accent: buttons, selected items, prices, active order statuses. */
    main: '#FFC13A',
    /** Body text. */
    normal: '#303549',
    /** Titles not read yet (news rows). */
    strong: '#333333',
    /** Destructive choices in sheets ("删除"). */
    danger: '#FF4600',
    /** Secondary text. */
    normalLow: '#73788C',
    /** Hints, inactive order statuses. */
    subtitle: '#9DA7B2',
    /** Backdrops of dialogs and sheets. */
    mask: 'rgba(48,53,73,0.5)',
    /** A light black tint over a screen (the comment mask). */
    dim: 'rgba(0,0,0,0.2)',
    /** Separators. */
    line: '#E4E4E4',
    /** The unlit bars of the recording overlay's level. */
    levelDim: '#636674',
    /** Page background. */
    background: '#FFFFFF',
    /** Grey panels. */
    backgroundLow: '#F5F5F5',
    /** The pale accent behind secondary buttons and chips. */
    mainPale: '#FFF6E3',
    /** The light shade under a panel laid over a screen. */
    shade: 'rgba(0, 0, 0, 0.2)',
    female: '#FA67AA',
    male: '#5DBDFF',
    /** The unread bubble of the "消息" tab. */
    unreadBubble: '#FF0000',
    /** Warnings and removals: delete, sign out, badges, refunded. */
    warn: '#FF4600',
    /** The accent's gold rule under the "我的" header. */
    gold: '#EEB737',
    /** Page dots of the guide and the swiper; the current one. */
    dot: '#FEC344',
    dotActive: '#FECA4D',
    /** Button separators of sheets and cells. */
    divider: '#DDDDDD',
    /** The tab bar's top line. */
    tabBarLine: 'rgba(0, 0, 0, 0.25)',
  },
} as const;

export type ZVColor = keyof typeof ZVStyles.color;
