/** One row of `tbl_user`. */
export interface UserEntity {
  userId?: string;
  account?: string;
  phone?: string;
  email?: string;
  avatar?: string;
  nickname?: string;
  realName?: string;
  inviteCode?: string;
  frozen?: boolean;
}

/** One row of `tbl_home_banner`. */
export interface HomeBannerEntity {
  id?: number;
  cover?: string;
  uri?: string;
  filePath?: string;
  createTime?: number;
  updateTime?: number;
}
