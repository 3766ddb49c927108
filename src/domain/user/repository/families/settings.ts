import type { GetAuthority, GetNotice } from '../../../setting/model/setting';

/** Notification and privacy switches, and feedback. */
export interface SettingsRepository {
  getNotice(): Promise<GetNotice | undefined>;
  updateNotice(authority: string, status: string): Promise<boolean | undefined>;
  /** The privacy switches of `userId`, or of the signed-in user when none is given. */
  getAuthority(userId?: string): Promise<GetAuthority | undefined>;
  updateAuthority(authority: string, status: number): Promise<boolean | undefined>;
  problemFeedback(text: string, photo: string[]): Promise<boolean | undefined>;
}
