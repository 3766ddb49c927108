/**
 * Draws the settings side's pictures in chromium: the settings page's first-visit guide
 * (assets/first_login/first.png), the row chevron, the unchosen theme mark, the logo and the
 * about page's four button pictures, the feedback page's add-picture square and the close mark
 * of picked pictures, and the user agreement's picture (stand-in wording until the maker
 * supplies the text). Run: npx tsx scripts/draw_settings_pictures.ts
 */
import { AGREEMENT_PICTURE } from '../src/tavrel/view/account/setting/user_agreement/agreement_picture';
import { SETTING_GUIDE } from '../src/tavrel/view/account/setting/guide_marks';
import { drawFullWidth, drawPicture, FONT, withChromium } from './drawing';

/**
 * Used by the discs in `tile` and by the section headings of the agreement, so a change here moves
 * both. The logo's gradient has its own two greens and does not follow.
 */
const GREEN = '#5bb8a2';
/**
 * Besides giving the guide's coordinates, this object is passed to `drawFullWidth` as the size, so
 * the svg and the browser viewport agree.
 */
const G = SETTING_GUIDE;

/**
 * The rectangle carries no fill or stroke and takes them from the group around it. That lets
 * `guide` use the same shape twice: black inside the mask, where it cuts a hole, and as a dashed
 * white outline lying exactly on the edge of that hole.
 */
const frame = (r: { x: number; y: number; w: number; h: number }) =>
  `<rect x="${r.x}" y="${r.y}" width="${r.w}" height="${r.h}" rx="10" />`;

/**
 * White in the mask keeps the scrim and black removes it, so the two framed areas stay transparent
 * in the PNG. The three texts hang from the bottom edge of the wallet frame: with y 300 and h 60
 * their baselines would fall at 408, 440 and 500. `G.height` therefore has to reach more than 140
 * below that edge, or the last line is cut off.
 */
const guide = `
<svg width="${G.width}" height="${G.height}" viewBox="0 0 ${G.width} ${G.height}" xmlns="http://www.w3.org/2000/svg">
  <defs><mask id="holes">
    <rect width="${G.width}" height="${G.height}" fill="#fff" />
    <g fill="#000">${frame(G.packages)}${frame(G.wallet)}</g>
  </mask></defs>
  <rect width="${G.width}" height="${G.height}" fill="${G.scrim}" mask="url(#holes)" />
  <g fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="6 4">${frame(G.packages)}${frame(G.wallet)}</g>
  <text x="24" y="${G.wallet.y + G.wallet.h + 48}" font-size="20" font-weight="700" fill="#fff">在「关注设置」设置你的订阅套餐</text>
  <text x="24" y="${G.wallet.y + G.wallet.h + 80}" font-size="16" fill="#fff" opacity="0.9">粉丝订阅后的收益，在「我的钱包」查看和提现</text>
  <text x="${G.width / 2}" y="${G.wallet.y + G.wallet.h + 140}" font-size="15" text-anchor="middle" fill="#fff" opacity="0.85">点击任意位置继续</text>
</svg>`;

const chevron = `
<svg width="16" height="16" viewBox="0 0 16 16" xmlns="http://www.w3.org/2000/svg">
  <path d="M 6 3 L 11 8 L 6 13" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" />
</svg>`;

/**
 * Radius 8 plus half the stroke reaches 8.6 from the centre at 9, which leaves 0.4 clear so the
 * box does not clip the line.
 */
const ring = `
<svg width="18" height="18" viewBox="0 0 18 18" xmlns="http://www.w3.org/2000/svg">
  <circle cx="9" cy="9" r="8" fill="none" stroke="rgba(255,255,255,0.75)" stroke-width="1.2" />
</svg>`;

/**
 * Each picture is set into a page of its own, so the ids `g` here and `holes` in the guide cannot
 * clash.
 */
const logo = `
<svg width="76" height="76" viewBox="0 0 76 76" xmlns="http://www.w3.org/2000/svg">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#6fd3b9" /><stop offset="1" stop-color="#3f8f7c" />
  </linearGradient></defs>
  <rect width="76" height="76" rx="16" fill="url(#g)" />
  <path d="M 22 24 H 54 L 24 52 H 54" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" />
</svg>`;

/** A round tile in the accent colour with a white drawing in the middle. */
const tile = (inner: string) => `
<svg width="56" height="56" viewBox="0 0 56 56" xmlns="http://www.w3.org/2000/svg">
  <circle cx="28" cy="28" r="27" fill="${GREEN}" />
  <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${inner}</g>
</svg>`;

/**
 * The dot of the "i" sets its own fill because the group in `tile` has none. It also inherits the
 * 2.6 stroke, so its radius comes out as 0.8 + 1.3 = 2.1.
 */
const knowUs = tile(
  '<circle cx="28" cy="28" r="12" /><path d="M 28 26 V 34" /><circle cx="28" cy="21.5" r="0.8" fill="#fff" />',
);
const storyCase = tile(
  '<rect x="17" y="21" width="22" height="17" rx="2" /><path d="M 24 21 V 18 H 32 V 21" /><path d="M 17 28 H 39" />',
);
/**
 * Ten points alternate between tip and notch and mirror each other about x = 28; `Z` draws the
 * closing side.
 */
const advantage = tile(
  '<path d="M 28 15 L 31.5 24 L 41 24.5 L 33.5 30.5 L 36 40 L 28 34.5 L 20 40 L 22.5 30.5 L 15 24.5 L 24.5 24 Z" />',
);
/**
 * Both pages run along the same spine at x = 28, from y 21 to 39, so a change to one half needs
 * its mirror image in the other.
 */
const usageGuide = tile(
  '<path d="M 17 19 H 26 Q 28 19 28 21 V 39 Q 28 37 26 37 H 17 Z" /><path d="M 39 19 H 30 Q 28 19 28 21 V 39 Q 28 37 30 37 H 39 Z" />',
);

/**
 * The caption names no font; it gets one from the `text` rule that `drawPicture` puts in the page.
 */
const addPicture = `
<svg width="100" height="100" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
  <rect x="1" y="1" width="98" height="98" rx="8" fill="rgba(0,0,0,0.18)" stroke="rgba(255,255,255,0.5)" stroke-width="1.5" stroke-dasharray="5 4" />
  <g fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round">
    <rect x="30" y="30" width="40" height="30" rx="3" />
    <path d="M 33 56 L 45 44 L 53 51 L 58 46 L 67 56" />
  </g>
  <circle cx="61" cy="38" r="3" fill="#fff" />
  <text x="50" y="80" font-size="11" text-anchor="middle" fill="#fff">添加图片</text>
</svg>`;

const close = `
<svg width="22" height="22" viewBox="0 0 22 22" xmlns="http://www.w3.org/2000/svg">
  <circle cx="11" cy="11" r="10" fill="rgba(0,0,0,0.6)" stroke="#fff" stroke-width="1.2" />
  <path d="M 7.5 7.5 L 14.5 14.5 M 14.5 7.5 L 7.5 14.5" stroke="#fff" stroke-width="1.8" stroke-linecap="round" />
</svg>`;

/** Stand-in wording: the order and look of a licence and user agreement, nothing binding. */
const AGREEMENT_SECTIONS: [string, string[]][] = [
  [
    '一、协议的范围',
    [
      '本协议是您与ZORVA之间就使用ZORVA客户端及相关服务所订立的协议。',
      '您在注册、登录或使用本服务前，应仔细阅读并同意本协议的全部内容。',
    ],
  ],
  [
    '二、账号注册与使用',
    [
      '您可以使用手机号码或电子邮箱注册账号，并应保证所提供信息真实、准确。',
      '账号仅限您本人使用，不得转让、出借或出售。因保管不善造成的损失由您自行承担。',
    ],
  ],
  [
    '三、用户行为规范',
    [
      '您发布的作品、评论与私信应遵守法律法规与社区规范，不得侵犯他人的合法权益。',
      '对于违反规范的内容，我们有权删除，并视情节对账号采取限制措施。',
    ],
  ],
  [
    '四、作品与知识产权',
    [
      '您对自己发布的原创作品享有著作权，并授权我们在提供服务的范围内展示和推广。',
      '未经权利人许可，任何人不得复制、转载或用于商业用途。',
    ],
  ],
  [
    '五、订阅与付费',
    [
      '创作者可设置每月订阅套餐，粉丝订阅后可查看订阅专属作品。',
      '订阅费用、结算与提现规则以页面公示为准，已完成的订阅不支持退款。',
    ],
  ],
  [
    '六、软件许可',
    [
      '我们授予您一项个人的、不可转让的、非独占的许可，以使用本软件。',
      '您不得对本软件进行反向工程、反向编译或以其他方式尝试获取源代码。',
    ],
  ],
  [
    '七、服务的变更与终止',
    [
      '我们可能根据业务发展调整服务内容，并将以适当方式通知您。',
      '您可以随时在“账号与安全”中注销账号，注销后服务即行终止。',
    ],
  ],
  [
    '八、免责与责任限制',
    [
      '因不可抗力、网络故障等非我们所能控制的原因导致服务中断的，我们不承担责任。',
      '在法律允许的范围内，我们对间接损失不承担赔偿责任。',
    ],
  ],
  [
    '九、其他',
    [
      '本协议的解释与争议解决适用中华人民共和国法律。',
      '如本协议的任何条款被认定无效，其余条款仍然有效。',
    ],
  ],
];

/**
 * This is HTML, so the `text` font rule in `drawPicture` does not reach it and `FONT` is set here.
 * `border-box` counts the padding inside the size; without it the block would grow by 88 pixels
 * across and 96 down. The height is fixed and the screenshot is cut to the block, so longer
 * wording needs a larger `AGREEMENT_PICTURE.height`. It must stay one root element, since the
 * first child of the body is what gets captured.
 */
const agreement = `
<div style="width:${AGREEMENT_PICTURE.width}px;height:${AGREEMENT_PICTURE.height}px;box-sizing:border-box;padding:48px 44px;color:#fff;font-family:${FONT}">
  <h1 style="margin:0 0 12px;font-size:40px;text-align:center">ZORVA软件许可及用户协议</h1>
  <p style="margin:0 0 40px;font-size:22px;text-align:center;opacity:.7">生效日期：2024年1月1日</p>
  ${AGREEMENT_SECTIONS.map(
    ([title, paras]) => `
    <h2 style="margin:36px 0 16px;font-size:30px;color:${GREEN}">${title}</h2>
    ${paras.map((p) => `<p style="margin:0 0 16px;font-size:26px;line-height:1.7">${p}</p>`).join('')}`,
  ).join('')}
</div>`;

/**
 * The pictures share one browser and are drawn one after another. If one fails, those before it
 * are already written, the rest are skipped and `withChromium` still closes the browser.
 */
async function main() {
  await withChromium(async (browser) => {
    // The scale is worked out from the width: a guide 375 wide would be drawn at 2 to reach 750
    // pixels.
    await drawFullWidth(browser, guide, G, 'assets/first_login/first.png');
    // The two sizes repeat those in the svg and must change with them. At scale 3 this 16-pixel
    // drawing becomes a 48-pixel file.
    await drawPicture(browser, chevron, 16, 16, 3, 'assets/commons/ic_navigation_white_enter.png');
    await drawPicture(browser, ring, 18, 18, 3, 'assets/commons/select_false.png');
    await drawPicture(browser, logo, 76, 76, 3, 'assets/logo76.png');
    await drawPicture(browser, knowUs, 56, 56, 3, 'assets/account/know_us.png');
    await drawPicture(browser, storyCase, 56, 56, 3, 'assets/account/case.png');
    await drawPicture(browser, advantage, 56, 56, 3, 'assets/account/advantage.png');
    await drawPicture(browser, usageGuide, 56, 56, 3, 'assets/account/guide.png');
    await drawPicture(browser, addPicture, 100, 100, 3, 'assets/create_product/pic.png');
    await drawPicture(browser, close, 22, 22, 3, 'assets/create_product/close.png');
    // At scale 1 the sizes in the agreement's styles are pixels of the finished file.
    await drawPicture(
      browser,
      agreement,
      AGREEMENT_PICTURE.width,
      AGREEMENT_PICTURE.height,
      1,
      'assets/agreement/user_agreement.png',
    );
  });
}

void main();
