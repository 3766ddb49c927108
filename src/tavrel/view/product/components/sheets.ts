/**
 * The work pages' sheets and the editor's entry in one piece, fetched on the first tap that
 * opens one. Every page that opens them imports this file with import(), so none of them is
 * shared out into the scripts of the first screen.
 */
export { CommentAlert } from './comment_sheet_view';
export { CustomerReport } from './customer_report';
export { CustomerShare } from './customer_share';
export { ReportWork } from './report_work';
export { editProductPage } from '../edit/entries';
