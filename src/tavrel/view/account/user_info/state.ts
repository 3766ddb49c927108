import { copyState, type Params } from '../../../../framework';
import type { User } from '../../../../domain/user/model/user';
import { LoginResult } from '../../../../domain/user/model/login_result';
import type { GalleryAsset } from '../../../../platform/gallery';
import { TextEditingController } from '../../login/text_controller';

export class UserInfoState {
  /** The cached user record; nothing on the page reads it. */
  user: User | undefined = undefined;
  nicknameController = new TextEditingController();
  signatureController = new TextEditingController();
  addressController = new TextEditingController();
  /** The record being edited; none until the page has one. */
  info: LoginResult | undefined = undefined;
  sexController = new TextEditingController();
  birthdayController = new TextEditingController();
  /** The cropped avatar, already in the photo gallery. */
  avatarAsset: GalleryAsset | undefined = undefined;
  /** The photo address the save sends; none while the user has none. */
  headImg: string | undefined = undefined;
  /** The inputs hold a record's values; until then a save would blank the profile. */
  filled = false;
  /** A save is on its way. */
  saving = false;

  clone(): UserInfoState {
    return copyState(this);
  }
}

/** Fills the inputs and the photo address from the record, its missing fields as empty texts. */
export function fillFrom(state: UserInfoState, record: LoginResult): void {
  state.info = record;
  state.nicknameController.text = record.userName ?? '';
  state.signatureController.text = record.userSignature ?? '';
  state.addressController.text = record.userAddress ?? '';
  state.sexController.text = record.sex ?? '';
  state.birthdayController.text = record.userBirthday ?? '';
  state.headImg = record.userPhoto ? record.userPhoto : undefined;
  state.filled = true;
}

export function initState(params: Params): UserInfoState {
  const state = new UserInfoState();
  const info = params.info;
  if (info instanceof LoginResult) fillFrom(state, info);
  return state;
}
