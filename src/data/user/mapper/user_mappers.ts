/** The mappers `UserRepositoryImpl` holds; most give no record for an absent map. */
import { readKey, readObject, str } from '../../../common/json';
import { UpdateWorksStatus } from '../../../domain/common/model/flags';
import {
  CreateProduct,
  AddBrowsing,
  IsLikeWorks,
  LikeWorks,
  UnlikeWorks,
} from '../../../domain/product/model/works';
import {
  FollowUser,
  GetUserLikeCreator,
  GetUserLikeWorks,
  GetWorksStatu,
  UpdateUser,
} from '../../../domain/relation/model/relation';
import {
  Authentication,
  IsHavePassword,
  UpdatePassword,
  UpdatePhone,
} from '../../../domain/security/model/security';
import { GetAuthority, GetNotice, UpdateAuthority } from '../../../domain/setting/model/setting';
import {
  DataAnalysis,
  IfPreviousSubscrib,
  IfSubscribing,
  UserSubscribe,
} from '../../../domain/subscribe/model/subscribe';
import {
  InputInvitationCode,
  IsOpenInvitationCode,
  SendCodeToEmail,
} from '../../../domain/user/model/sign_in';
import { LoginResult } from '../../../domain/user/model/login_result';
import {
  AccountMoney,
  AlipayInformation,
  AlipayWithdrawal,
  Bank,
  GetBankCard,
  ThisMonthAllIncome,
  TransactionDetails,
} from '../../../domain/wallet/model/wallet';
import { nullableMapper, strictMapper } from '../../mapper';

/**
 * The class returned by the factory call is extended under a name of its own, and the lambda
 * decides which record is read. The sign-in calls pass the user entry of data here, not data
 * itself. An absent entry gives undefined, which signIn turns into an error, while user and
 * loadOhterUser hand it on to their caller.
 */
export class LoginResultMapper extends nullableMapper((j) => LoginResult.fromJson(j)) {}
/**
 * scribeSet reads its reply with this mapper and opens the record with fieldOf, so an absent map
 * ends there as a TypeError and not as false.
 */
export class CreateProductMapper extends nullableMapper((j) => CreateProduct.fromJson(j)) {}
/**
 * Shared by updateUserWorkID and updateWorkIdentity, so a change to the record read here reaches
 * both calls.
 */
export class UpdateWorksStatusMapper extends nullableMapper((j) => UpdateWorksStatus.fromJson(j)) {}
export class IsOpenInvitationCodeMapper extends nullableMapper((j) =>
  IsOpenInvitationCode.fromJson(j),
) {}
export class InputInvitationCodeMapper extends nullableMapper((j) =>
  InputInvitationCode.fromJson(j),
) {}
export class IsHavePasswordMapper extends nullableMapper((j) => IsHavePassword.fromJson(j)) {}
export class SendCodeToEmailMapper extends nullableMapper((j) => SendCodeToEmail.fromJson(j)) {}
export class UpdateUserMapper extends nullableMapper((j) => UpdateUser.fromJson(j)) {}
export class UpdatePasswordMapper extends nullableMapper((j) => UpdatePassword.fromJson(j)) {}
/**
 * Serves updateNotice as well as updateAuthority; both take isSuccess from the record.
 */
export class UpdateAuthorityMapper extends nullableMapper((j) => UpdateAuthority.fromJson(j)) {}
/**
 * getAuthenticationStatus returns this result without opening it, so undefined for an absent map
 * reaches its caller.
 */
export class AuthMapper extends nullableMapper((j) => Authentication.fromJson(j)) {}
export class IfSubscribingMapper extends nullableMapper((j) => IfSubscribing.fromJson(j)) {}
export class IsLikeWorksMapper extends nullableMapper((j) => IsLikeWorks.fromJson(j)) {}
/** Needs the map: an absent one fails. */
export class UserSubscribeMapper extends strictMapper((j) => UserSubscribe.fromJson(j)) {}
export class IfPreviousSubscribMapper extends nullableMapper((j) =>
  IfPreviousSubscrib.fromJson(j),
) {}
export class UpdatePhoneMapper extends nullableMapper((j) => UpdatePhone.fromJson(j)) {}
export class TransactionDetailsMapper extends nullableMapper((j) =>
  TransactionDetails.fromJson(j),
) {}
/**
 * One mapper for following, unfollowing and asking; the three calls read isOrdinary from the
 * record.
 */
export class FollowUserMapper extends nullableMapper((j) => FollowUser.fromJson(j)) {}
export class LikeWorksMapper extends nullableMapper((j) => LikeWorks.fromJson(j)) {}
export class UnlikeWorksMapper extends nullableMapper((j) => UnlikeWorks.fromJson(j)) {}
export class AddBrowsingMapper extends nullableMapper((j) => AddBrowsing.fromJson(j)) {}
/**
 * The isSuccess of this record is text, returned as a string by getWorkIdentity, unlike the
 * boolean that UpdateWorksStatusMapper's record carries under the same name.
 */
export class GetWorksStatusMapper extends nullableMapper((j) => GetWorksStatu.fromJson(j)) {}
/** Reads "list" of the map, so an absent map fails. */
export class GetUserLikeCreatorMapper extends strictMapper((j) => GetUserLikeCreator.fromJson(j)) {}
/**
 * Strict because getUserLikeWorks promises a record without undefined; an absent map has to reject
 * the call instead.
 */
export class GetUserLikeWorksMapper extends strictMapper((j) => GetUserLikeWorks.fromJson(j)) {}
export class GetBankCardMapper extends nullableMapper((j) => GetBankCard.fromJson(j)) {}
/**
 * Expects the isSuccess entry of data, which getAuthority picks out first.
 */
export class GetAuthorityMapper extends nullableMapper((j) => GetAuthority.fromJson(j)) {}
export class GetNoticeMapper extends nullableMapper((j) => GetNotice.fromJson(j)) {}
export class AccountMoneyMapper extends nullableMapper((j) => AccountMoney.fromJson(j)) {}
export class AlipayWithdrawalMapper extends nullableMapper((j) => AlipayWithdrawal.fromJson(j)) {}
export class ThisMonthAllIncomeMapper extends nullableMapper((j) =>
  ThisMonthAllIncome.fromJson(j),
) {}
export class AlipayInformationMapper extends nullableMapper((j) => AlipayInformation.fromJson(j)) {}
/**
 * Expects the chooseScale entry of data, which GenderAndType picks out first.
 */
export class DataAnalysisMapper extends nullableMapper((j) => DataAnalysis.fromJson(j)) {}

/** No null test: a null item fails. The other keys must be text or absent but are dropped. */
export class BankMapper {
  /**
   * Written by hand instead of through a factory, so the return type is a plain Bank and a bad
   * item shows up as a thrown reading error.
   */
  map(data: unknown): Bank {
    const m = readObject(data, 'bank');
    // The values read here are thrown away; the calls matter for the check alone. An item with a
    // numeric id such as 7 fails as a whole, although Bank would not hold the id. Without the loop
    // such an item would pass.
    for (const key of ['backgroundUrl', 'id', 'logoUrl', 'nickname']) readKey(m, key, str);
    return new Bank({ name: readKey(m, 'name', str) });
  }
}
