import { bool, field, int, jsonRecord, optionalKey, recordOf, str } from '../../../common/json';

/** Whether the user has a login password. */
export class IsHavePassword extends jsonRecord({ isSuccess: field(bool) }) {}
export class UpdatePassword extends jsonRecord({ isSuccess: field(bool) }) {}
export class UpdatePhone extends jsonRecord({ isSuccess: field(bool) }) {}

/** The service's RSA public key: Base64 of a DER SubjectPublicKeyInfo, without PEM lines. */
export class PublicKey extends jsonRecord({ publicKey: field(str) }) {}

/** A user's real-name certification. */
export class Authentication extends jsonRecord({
  userId: field(str),
  peopleId: field(str),
  name: field(str),
}) {}

/** A user's links to homes on other platforms. */
export class OtherForm extends jsonRecord({
  id: field(int),
  userId: field(str),
  biliUrl: field(str),
  douYinUrl: field(str),
  smallRedBookUrl: field(str),
  weiboUrl: field(str),
}) {}

/** The reply of the links read: a wrapper around `OtherForm`. */
export class OhterForm extends jsonRecord({ otherForm: optionalKey(recordOf(OtherForm)) }) {}
