/*
 * Builds the agreement as one HTML string: `body` turns the parties into an opening and ten
 * chapters, and agreementHtml wraps the result in a page with its own styles.
 */
import { ZVStyles } from '@/core/constants/ZVStyles';

// The provider agreement, built into the app. The operator's company name and contact address are
// settings; they are escaped before they go into the page.

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export type AgreementParties = { company: string; email: string };

function body({ company, email }: AgreementParties): string {
  // An empty company name falls back to the platform's name. Escaping replaces each special
  // character by its numeric reference, so an ampersand becomes number 38 and cannot start markup.
  const a = escapeHtml(company || '佐维');
  // An empty address stays empty after escaping, which makes chapter ten name customer service
  // instead.
  const mail = escapeHtml(email);
  // Each entry pairs a title with its paragraphs. They are joined into the page without further
  // escaping, so new text must be valid HTML, and inserted values must be escaped first, as `a`
  // and `mail` are.
  const chapters: [string, string[]][] = [
    [
      '一、合作内容',
      [
        `乙方通过${a}平台（以下简称“平台”）发布其技能资质，经甲方审核通过后生效，向平台用户提供游戏陪玩服务。`,
        '乙方可按平台规则提现其服务收入。',
        '乙方应遵守平台的定价规则，不得私下交易或另行收费。',
      ],
    ],
    [
      '二、甲方的权利和义务',
      [
        '甲方负责平台的运营和维护，为乙方展示技能资质、撮合订单并结算收入。',
        '甲方有权审核乙方提交的资料，对违反平台规则的乙方采取警告、下架技能或封号等措施。',
      ],
    ],
    [
      '三、乙方的权利和义务',
      [
        '乙方应通过上传图片等方式证明其技能资质，并保证资料真实、准确、及时更新。',
        '乙方不得盗用他人图片或资料，不得发布违法违规内容，应礼貌、守时地完成订单。',
      ],
    ],
    [
      '四、解约',
      [
        '任何一方违约给对方造成损失的，应承担赔偿责任。',
        '因不可抗力导致本协议无法履行的，双方互不承担违约责任。',
      ],
    ],
    [
      '五、法律适用和争议解决',
      [
        '本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，提交甲方所在地人民法院诉讼解决。',
      ],
    ],
    ['六、合同终止', ['乙方可随时停止接单并申请注销技能；甲方发现乙方严重违规的，可终止本协议。']],
    [
      '七、保密',
      [
        '双方对在合作中知悉的对方商业秘密及用户信息负有保密义务，该义务在本协议终止后三年内仍然有效。',
      ],
    ],
    [
      '八、特别免责',
      ['因网络、设备故障或第三方原因导致服务中断的，甲方不承担责任，但应尽快恢复服务。'],
    ],
    [
      '九、附则',
      [
        '本协议自乙方勾选同意并提交认证之日起生效。甲方可根据平台运营需要修改本协议，并在平台公布。',
      ],
    ],
    [
      '十、声明',
      [
        '本协议为格式条款，甲方已提示乙方注意其中免除或限制责任的条款。乙方勾选同意即表示已阅读并理解本协议全部内容。',
        mail
          ? `如对本协议有任何疑问，请发送邮件至 ${mail}。`
          : '如对本协议有任何疑问，请联系平台客服。',
      ],
    ],
  ];
  const opening = `<p>甲方：${a}</p><p>乙方：大神</p><p>${a}郑重声明：平台从未授权任何线下代理，请乙方通过平台官方渠道申请认证。</p>`;
  return (
    opening +
    chapters
      .map(
        ([title, paragraphs]) =>
          `<p><b>${title}</b></p>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`,
      )
      .join('')
  );
}

/** The whole agreement page. */
export function agreementHtml(parties: AgreementParties): string {
  // The font size goes in as plain CSS pixels, without the scaleSize step used by the native
  // screens.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:15px;font-size:${ZVStyles.fontSize.normalLow}px;color:${ZVStyles.color.normal};line-height:1.6}p{text-align:left;margin:0 0 10px}</style></head><body>${body(parties)}</body></html>`;
}
