import { copyState } from '../../../../../framework';
export class UserAgreementDetailsState {
  /** "服务协议" or "隐私政策"; any other value shows the privacy policy. */
  fromType: string;
  /** The bar's title, set by the init effect before the first frame. */
  title = '';

  constructor(fromType: string) {
    this.fromType = fromType;
  }

  clone(): UserAgreementDetailsState {
    return copyState(this);
  }
}

/** The title of each text; any other "fromType" has none. */
export function agreementTitle(fromType: string): string {
  if (fromType === '服务协议') return 'ZORVA软件许可及用户协议';
  if (fromType === '隐私政策') return 'ZORVA隐私政策';
  return '';
}

export function initState(params: Record<string, unknown>): UserAgreementDetailsState {
  const fromType = typeof params.fromType === 'string' ? params.fromType : '';
  const state = new UserAgreementDetailsState(fromType);
  // Written before the first frame, so the page never draws without its title.
  state.title = agreementTitle(fromType);
  return state;
}
