/** The user's own profile and work identity. */
export interface ProfileRepository {
  /**
   * Six positional texts of one type: swapping two still compiles, so keep this order at the call.
   */
  updateUser(
    sex: string | undefined,
    userAddress: string | undefined,
    userBirthday: string | undefined,
    userName: string | undefined,
    userPhoto: string | undefined,
    userSignature: string | undefined,
  ): Promise<boolean | undefined>;
  updateUserWorkID(workerStatus: string): Promise<boolean | undefined>;
  updateWorkIdentity(workerStatus: string): Promise<boolean | undefined>;
  /**
   * Gives text, matching the text `workerStatus` that `updateWorkIdentity` takes.
   */
  getWorkIdentity(userId: string): Promise<string | undefined>;
}
