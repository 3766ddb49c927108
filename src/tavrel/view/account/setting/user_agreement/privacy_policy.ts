/**
 * The privacy policy's blocks in order: body text, section headings (in the accent colour) and
 * mixed blocks whose marked runs are coloured. Nothing in it reacts to a tap. The wording is
 * the maker's to supply; this one stands in until it does.
 */
import { buildSettings } from '../../../../../common/build_settings';

/**
 * A stretch of text within a mixed block; without accent it keeps the block's ordinary look.
 */
export type Run = { text: string; accent?: boolean };
/**
 * The kind decides how the page draws a block: body and heading hold one string, mixed holds runs
 * that are shown joined as one paragraph. The view switches over kind, so a new kind needs a case
 * there as well, or the block would draw nothing.
 */
export type PolicyBlock =
  | { kind: 'body'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'mixed'; runs: Run[] };

/**
 * Picked by position through heading(n), so the order matters: an entry put in the middle shifts
 * the titles of the sections after it unless the calls in privacyPolicy are renumbered too.
 */
export const POLICY_HEADINGS = [
  '一、引言',
  '二、ZORVA用户个人信息的收集、使用与处理',
  '三、ZORVA如何共享、转让、公开披露您的个人信息',
  '四、我们如何保护您的个人信息',
  '五、您如何访问及控制您的个人信息',
  '六、个人信息的存储',
  '七、我们如何处理未成年的个人信息',
  '八、关于本隐私政的修订',
  '九、如何联系我们',
] as const;

/** The outside services the app uses, with the addresses of their own policies. */
const OUTSIDE_SERVICES = [
  ['一键登录服务', 'https://onekey.example.com/privacy'],
  ['消息推送服务', 'https://push.example.com/privacy'],
  ['支付服务', 'https://pay.example.com/privacy'],
  ['即时通讯服务', 'https://im.example.com/privacy'],
] as const;

const body = (text: string): PolicyBlock => ({ kind: 'body', text });
/**
 * n counts from 0 and is one less than the numeral in the text: heading(4) gives the title that
 * starts with 五. The last valid value is 8.
 */
const heading = (n: number): PolicyBlock => ({ kind: 'heading', text: POLICY_HEADINGS[n] });
/**
 * Plain strings become runs without accent and Run objects pass through unchanged, so mixed('a',
 * accent('b')) holds the runs { text: 'a' } and { text: 'b', accent: true }.
 */
const mixed = (...runs: (string | Run)[]): PolicyBlock => ({
  kind: 'mixed',
  runs: runs.map((r) => (typeof r === 'string' ? { text: r } : r)),
});
const accent = (text: string): Run => ({ text, accent: true });

/**
 * Builds a new list on each call, in the order the page shows it; a heading and its paragraphs are
 * tied together only by that order. The list of outside services is flattened into one mixed
 * block: each pair gives a plain run that starts with a line break and an accented run with the
 * address, so four services add eight runs and each service starts on its own line.
 */
export function privacyPolicy(): PolicyBlock[] {
  // Read when the policy is built, not when the module loads. The support address is used twice,
  // in the introduction and in the last section, so both show the same one.
  const { webHome, supportEmail } = buildSettings();
  return [
    body('生效日期：2024年1月1日\n更新日期：2024年6月1日'),

    heading(0),
    body(
      'ZORVA（以下简称“我们”）是ZORVA内容平台的开发者与运营者，ZORVA客户端是我们为创作者与粉丝提供图文、视频、音频作品发布、浏览与订阅服务的产品。',
    ),
    mixed(
      '本政策适用于ZORVA客户端及我们的网站（',
      accent(webHome),
      '）向您提供的全部服务。您使用上述任一服务，即表示您已阅读并理解本政策。',
    ),
    body(
      '请您在使用我们的服务前仔细阅读本政策，特别是加粗或以颜色标出的条款。如您不同意本政策的任何内容，请停止使用我们的服务。',
    ),
    body(
      '若您是未满十八周岁的未成年人，请在您的监护人陪同下阅读本政策，并在取得监护人同意后使用我们的服务。',
    ),
    mixed('如您对本政策有任何疑问、意见或建议，可发送邮件至', accent(supportEmail), '与我们联系。'),

    heading(1),
    body(
      '我们仅会出于本政策所述的目的，收集和使用您的个人信息。我们收集的信息取决于您使用的功能：',
    ),
    mixed(
      '1. 注册与基础功能：当您注册ZORVA账号时，您需要提供',
      accent('电子邮箱地址'),
      '或',
      accent('手机号码'),
      '，用于创建账号、登录验证与找回密码。若您不提供这些信息，将无法完成注册。',
    ),
    body(
      '2. 发布与互动：当您发布作品、评论、点赞或关注时，我们会收集您发布的文字、图片、音视频及互动记录，以向其他用户展示并为您提供相关服务。',
    ),
    body(
      '3. 订阅与支付：当您订阅创作者的套餐或提现收益时，我们会收集必要的订单信息、收款账户信息，以完成交易与结算。',
    ),
    mixed(
      '4. 第三方服务：为实现部分功能，我们接入了以下第三方服务，它们会依各自的隐私政策处理您的信息：',
      ...OUTSIDE_SERVICES.flatMap(([name, url]): (string | Run)[] => [`\n${name}：`, accent(url)]),
    ),
    body(
      '5. 征得同意的例外：在法律法规规定的情形下，例如与国家安全、公共安全、公共卫生直接相关，或为维护您或他人的生命财产安全而又难以取得本人同意时，我们可能在未征得您同意的情况下收集、使用您的个人信息。',
    ),

    heading(2),
    body(
      '共享：我们不会与任何公司、组织和个人共享您的个人信息，但事先获得您的明确同意、履行法定义务或为实现本政策所述功能所必需的情形除外。',
    ),
    body(
      '转让：我们不会将您的个人信息转让给任何公司、组织和个人；如涉及合并、收购或破产清算，我们会要求新的持有方继续受本政策约束。',
    ),
    body('公开披露：我们仅会在获得您明确同意或依法律要求的情况下，公开披露您的个人信息。'),
    body(
      '依法豁免征得同意：在法律法规规定的情形下，共享、转让、公开披露您的个人信息无需事先征得您的授权同意。',
    ),

    heading(3),
    body('1. 我们使用加密传输等安全技术，防止您的个人信息遭到未经授权的访问、公开披露或篡改。'),
    body('2. 我们建立了访问控制机制，只允许有必要知晓的人员接触您的个人信息。'),
    body('3. 我们定期开展安全培训与演练，提高员工保护个人信息的意识。'),
    body('4. 我们制定了个人信息安全事件应急预案，一旦发生安全事件，将及时告知您并采取补救措施。'),
    body('5. 请您妥善保管账号与密码，如发现账号异常，请立即与我们联系。'),

    heading(4),
    body('我们保障您对自己的个人信息行使以下权利：'),
    body('1. 查阅与更正：您可以在“我的”与“设置”页面查阅并修改您的资料。'),
    body('2. 删除：在法律法规规定的情形下，您可以请求我们删除您的个人信息。'),
    body('3. 撤回同意：您可以在“设置”中关闭相应的权限或通知，撤回您的授权。'),
    body('4. 注销账号：您可以在“账号与安全”中注销账号，注销后您的个人信息将被删除或匿名化处理。'),

    heading(5),
    body(
      '我们在中华人民共和国境内收集和产生的个人信息，将存储在中华人民共和国境内，存储期限为实现服务目的所必需的最短时间。',
    ),

    heading(6),
    body(
      '我们非常重视对未成年人个人信息的保护。若您是未成年人的监护人，对您所监护的未成年人的个人信息有疑问时，请与我们联系。',
    ),

    heading(7),
    body('我们可能适时修订本政策。未经您明确同意，我们不会削减您按照本政策所应享有的权利。'),
    body('本政策修订后，我们会在客户端内以弹窗等显著方式通知您，修订后的内容自公布之日起生效。'),

    heading(8),
    mixed(
      '如您对本政策或您的个人信息有任何问题，您可以通过私信联系平台管理员，或发送邮件至',
      accent(supportEmail),
      '，我们将在十五个工作日内答复。',
    ),
  ];
}
