import { copyState, type Params } from '../../../../../framework';
import { TextEditingController } from '../../../login/text_controller';

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export class BindCertificationState {
  /** Empty: a new certification is entered; anything else: a stored one is shown. */
  name = '';
  nameController = new TextEditingController();
  idController = new TextEditingController();
  /** What view mode shows in place of the stored number. */
  maskedIdController = new TextEditingController();
  /** The one-second close after a success, released if the page goes first. */
  closeTimer: ReturnType<typeof setTimeout> | null = null;

  clone(): BindCertificationState {
    return copyState(this);
  }
}

export function initState(params: Params): BindCertificationState {
  const state = new BindCertificationState();
  state.name = textOf(params.name);
  state.nameController.text = textOf(params.name);
  state.idController.text = textOf(params.id);
  state.maskedIdController.text = maskIdNumber(textOf(params.id));
  return state;
}

export const isViewMode = (state: BindCertificationState) => state.name !== '';

/** An identity number as shown: the first 3 and the last 4 characters, the rest as "*". */
export function maskIdNumber(id: string): string {
  const chars = [...id];
  if (chars.length <= 7) return '*'.repeat(chars.length);
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}
