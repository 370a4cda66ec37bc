import { asList, asText, isRecord, ownFields, type WireRecord } from '@/core/types/decode';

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

const AD_FIELDS = ['title', 'content', 'img', 'url'] as const;

/** One ad: its texts as text; a field of another type is left out. */
export function decodeAdItem(record: WireRecord): AdItem {
  const ad: AdItem & WireRecord = ownFields(record);
  for (const key of AD_FIELDS) {
    if (!(key in record)) continue;
    const text = asText(record[key], '');
    if (text === '' && typeof record[key] !== 'string') delete ad[key];
    else ad[key] = text;
  }
  return ad;
}

const AD_LISTS = ['type0', 'type1', 'type2', 'type3'] as const;

/** The ads reply: each list present keeps only its ad records; anything but a record reads as none. */
export function decodeAdList(value: unknown): AdList {
  if (!isRecord(value)) return {};
  const ads: AdList & WireRecord = ownFields(value);
  for (const key of AD_LISTS) if (key in value) ads[key] = asList(value[key], decodeAdItem);
  return ads;
}
