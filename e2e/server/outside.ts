/*
 * Answers the outside calls from a fixed table and keeps no state of its own between calls.
 * answerOutside drops the prefix, picks a case by the exact rest of the path and returns a tagged
 * answer, which the HTTP server then writes as JSON or HTML. The map cases read PLACES; the WeChat
 * cases carry the code inside the access token, so the user-info call can rebuild the same user
 * from the token alone. A path that fits no case gives 'none', which leaves the caller free to try
 * its own routes.
 */
import { absolute } from './world';

// Stand-ins for the outside services the app calls besides the operator's API, so that the web
// build can run against this back end alone: the map web service (reverse geocoding and place
// search), the operator's agreement pages and WeChat's OAuth operations. The web export built by
// e2e/exportWeb.ts points its outside addresses at these paths unless the environment sets them.

export const OUTSIDE_PREFIX = '__outside/';

/**
 * The service paths must stay in step with the case labels below: the map base plus
 * "/v3/geocode/regeo" has to give 'amap/v3/geocode/regeo'. The icon is served by the control route
 * for assets instead.
 */
export const OUTSIDE_BASES = {
  EXPO_PUBLIC_MAP_SERVICE_URL: `/${OUTSIDE_PREFIX}amap`,
  EXPO_PUBLIC_AGREEMENT_URL: `/${OUTSIDE_PREFIX}agreement`,
  EXPO_PUBLIC_WX_API_URL: `/${OUTSIDE_PREFIX}wx`,
  EXPO_PUBLIC_NEWS_EYE_ICON: '/__e2e/assets/news-eye.png',
} as const;

interface Place {
  longitude: number;
  latitude: number;
  /**
   * An empty array as `city` means that the province is itself the city, so test for a string
   * before using it.
   */
  addressComponent: { province: string; city: string | []; district: string; township: string };
  pois: { name: string; address: string; location: string }[];
}

/**
 * Order matters: search hits come back in table order, and the first place answers a location that
 * cannot be read.
 */
const PLACES: Place[] = [
  {
    longitude: 121.4737,
    latitude: 31.2304,
    addressComponent: { province: '上海市', city: [], district: '黄浦区', township: '外滩街道' },
    pois: [
      { name: '人民广场', address: '人民大道120号', location: '121.4737,31.2304' },
      { name: '外滩', address: '中山东一路', location: '121.4905,31.2397' },
    ],
  },
  {
    longitude: 116.4074,
    latitude: 39.9042,
    addressComponent: { province: '北京市', city: [], district: '东城区', township: '东华门街道' },
    pois: [{ name: '王府井', address: '王府井大街', location: '116.4109,39.9110' }],
  },
  {
    longitude: 113.2644,
    latitude: 23.1291,
    addressComponent: {
      province: '广东省',
      city: '广州市',
      district: '天河区',
      township: '石牌街道',
    },
    pois: [{ name: '天河城', address: '天河路208号', location: '113.3227,23.1322' }],
  },
];

/** The seeded WeChat authorisation codes: "bound" belongs to user 10001, any other to a new account. */
function wechatUser(code: string) {
  const bound = code === 'bound';
  return {
    openid: bound ? 'wx-openid-10001' : `wx-openid-${code}`,
    unionid: bound ? 'wx-unionid-10001' : `wx-unionid-${code}`,
    nickname: bound ? '小佐' : '微信用户',
    sex: bound ? 2 : 1,
    headimgurl: '/__e2e/assets/wechat-avatar.png',
  };
}

function nearest(location: string): Place {
  // An empty text gives lng 0 and lat NaN. Each distance is then NaN, which the sort treats as a
  // tie, so the table order stands.
  const [lng = NaN, lat = NaN] = location.split(',').map(Number);
  const distance = (p: Place) => (p.longitude - lng) ** 2 + (p.latitude - lat) ** 2;
  // Sorting a copy keeps PLACES in its order for later requests, because sort works in place.
  const sorted = [...PLACES].sort((a, b) => distance(a) - distance(b));
  return sorted[0] ?? (PLACES[0] as Place);
}

export type OutsideAnswer =
  { type: 'json'; body: unknown } | { type: 'html'; body: string } | { type: 'none' };

export function answerOutside(path: string, query: URLSearchParams, origin: string): OutsideAnswer {
  const json = (body: unknown): OutsideAnswer => ({ type: 'json', body: absolute(body, origin) });
  switch (path.slice(OUTSIDE_PREFIX.length)) {
    case 'amap/v3/geocode/regeo': {
      const place = nearest(query.get('location') ?? '');
      const c = place.addressComponent;
      const city = typeof c.city === 'string' ? c.city : '';
      return json({
        status: '1',
        info: 'OK',
        regeocode: {
          formatted_address: `${c.province}${city}${c.district}${c.township}`,
          addressComponent: c,
          pois: place.pois,
        },
      });
    }
    case 'amap/v3/place/text': {
      const keywords = query.get('keywords') ?? '';
      const found = PLACES.flatMap((p) =>
        p.pois.map((poi) => ({
          ...poi,
          cityname:
            typeof p.addressComponent.city === 'string'
              ? p.addressComponent.city
              : p.addressComponent.province,
          adname: p.addressComponent.district,
        })),
      ).filter((poi) => !keywords || poi.name.includes(keywords) || poi.address.includes(keywords));
      // Missing, zero or unreadable values fall back to 20 and 1, and negative ones are raised to
      // 1. With four hits, offset 2 and page 2 slice from 2 to 4; `count` still reports 4.
      const offset = Math.max(1, Number(query.get('offset')) || 20);
      const page = Math.max(1, Number(query.get('page')) || 1);
      const pois = found.slice((page - 1) * offset, page * offset);
      return json({ status: '1', info: 'OK', count: String(found.length), pois });
    }
    case 'agreement/userProtocol':
      return {
        type: 'html',
        body:
          '<!doctype html><meta charset="utf-8"><title>用户协议</title><h1>佐维用户协议</h1>' +
          '<p>欢迎使用佐维。</p><a href="/__e2e/pages/elsewhere">其他网站</a>',
      };
    case 'agreement/greatGodAgreement':
      return {
        type: 'html',
        body: '<!doctype html><meta charset="utf-8"><title>大神协议</title><h1>佐维大神协议</h1>',
      };
    case 'wx/sns/oauth2/access_token': {
      const code = query.get('code') ?? '';
      if (!code) return json({ errcode: 40029, errmsg: 'invalid code' });
      return json({ access_token: `wx-access-${code}`, openid: wechatUser(code).openid });
    }
    case 'wx/sns/userinfo': {
      const token = query.get('access_token') ?? '';
      // The token is not looked up: what follows the prefix is the code, so "wx-access-bound"
      // gives the bound user.
      if (!token.startsWith('wx-access-')) return json({ errcode: 40001, errmsg: 'invalid token' });
      return json(wechatUser(token.slice('wx-access-'.length)));
    }
    default:
      return { type: 'none' };
  }
}
