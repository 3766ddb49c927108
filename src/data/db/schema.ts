/** Version 3 of the file format, run in this order on a new file (nine tables: the tenth repeats one). */
export const DATABASE_NAME = 'tavrel.db';
/**
 * Written to the file's `user_version` once the tables are made, and compared with it at each
 * opening. Raising it needs a migration that starts at the previous number: with 4 here and no
 * step from 3, opening a version-3 file throws. A change to the statements below without a new
 * number reaches new files only, because a file already at this version does not run them.
 */
export const DATABASE_VERSION = 3;

/**
 * Run one by one in a single transaction, so a failing statement leaves no tables behind. The
 * order decides the shape of `tbl_favorite_stocks`: IF NOT EXISTS makes the later statement of
 * that name do nothing, so the table has the columns of the earlier one, with `symbol` as its key.
 * The names and types of `tbl_user` and `tbl_home_banner` must stay in step with the DAOs, which
 * read columns by name.
 */
export const CREATE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `tbl_user` (`user_id` TEXT, `account` TEXT, `phone` TEXT, `email` TEXT, `avatar` TEXT, `nickname` TEXT, `real_name` TEXT, `invite_code` TEXT, `frozen` INTEGER, PRIMARY KEY (`user_id`))',
  'CREATE TABLE IF NOT EXISTS `tbl_index` (`symbol` TEXT, `name` TEXT, `price` REAL, `change` REAL, `change_rate` REAL, `create_time` INTEGER, `update_time` INTEGER, PRIMARY KEY (`symbol`))',
  'CREATE TABLE IF NOT EXISTS `tbl_hot_news` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `news_id` TEXT, `type` TEXT, `title` TEXT, `content` TEXT, `source` TEXT, `url` TEXT, `read` INTEGER, `create_time` INTEGER, `update_time` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `tbl_home_banner` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `cover` TEXT, `uri` TEXT, `file_path` TEXT, `create_time` INTEGER, `update_time` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `tbl_search_history` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `keyword` TEXT, `description` TEXT, `create_time` INTEGER, `update_time` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `tbl_searched_stocks` (`userId` TEXT, `symbol` TEXT, `name` TEXT, `market` TEXT, `price` REAL, `change` REAL, `change_rate` REAL, `volume` TEXT, `turnover` TEXT, `create_time` INTEGER, `update_time` INTEGER, PRIMARY KEY (`symbol`))',
  'CREATE TABLE IF NOT EXISTS `tbl_favorite_stocks` (`index` INTEGER, `userId` TEXT, `symbol` TEXT, `name` TEXT, `market` TEXT, `price` REAL, `change` REAL, `change_rate` REAL, `volume` TEXT, `turnover` TEXT, `create_time` INTEGER, `update_time` INTEGER, PRIMARY KEY (`symbol`))',
  'CREATE TABLE IF NOT EXISTS `tbl_today_summary` (`type` TEXT, `quantity` INTEGER, `create_time` INTEGER, `update_time` INTEGER, PRIMARY KEY (`type`))',
  'CREATE TABLE IF NOT EXISTS `tbl_top_blocks` (`symbol` TEXT, `name` TEXT, `price` REAL, `volume` TEXT, `turnover` TEXT, `change` REAL, `change_rate` REAL, `advancer_name` TEXT, `advancer_symbol` TEXT, `advancer_change` REAL, `advancer_change_rate` REAL, `create_time` INTEGER, `update_time` INTEGER, PRIMARY KEY (`symbol`))',
  'CREATE TABLE IF NOT EXISTS `tbl_favorite_stocks` (`id` TEXT, `name` TEXT, `number` TEXT, `userId` TEXT, `total_trading_amount` TEXT, `total_with_information` TEXT, `contract_value` TEXT, `duration` TEXT, `multiple` TEXT, `position_value` TEXT, `available_funds` TEXT, `interest_rate` TEXT, `interest` TEXT, `warning_line` TEXT, `liquidation_line` TEXT, `total_surplus` TEXT, `floating_profit` TEXT, `position_profit` TEXT, `profit_sharing` TEXT, `start_margin` TEXT, `expanded_margin` TEXT, `additional_margin` TEXT, `total_capital` TEXT, `bid_frozen` TEXT, `status` TEXT, `create_time` INTEGER, `update_time` INTEGER, PRIMARY KEY (`id`))',
];
