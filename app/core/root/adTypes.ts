/** One ad of the ads reply. */
export type AdItem = {
  title?: string;
  content?: string;
  /** Absolute address of the picture. */
  img?: string;
  /** The address that the ad page opens when the ad is pressed. */
  url?: string;
};

/** The ads reply: marquee texts, banners, launch ads and pop-up pictures. Any list may be missing. */
export type AdList = {
  type0?: AdItem[];
  type1?: AdItem[];
  type2?: AdItem[];
  type3?: AdItem[];
};
