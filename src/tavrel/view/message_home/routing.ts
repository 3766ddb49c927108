/**
 * Where a tap on an interaction message leads, by its `messageType`; pure, so the table of
 * types can be tested without a screen.
 */
import type { UserProductList } from '../../../domain/product/model/works';
import type { GetMessage } from '../../../domain/setting/model/setting';
import type { PageParams, WorkDetailParams } from '../../router/page_params';

export type MessageRoute =
  | { page: 'viewer'; params: WorkDetailParams; logLine?: string }
  | { page: 'userHome'; params: PageParams<'UserHomePage'> };

const absent = (v: string | null | undefined): v is null | undefined | '' =>
  v === null || v === undefined || v === '';

/** The viewer's page size for the "我的" source. */
const VIEWER_PAGE = 10;

export function routeOfMessage(
  message: GetMessage,
  products: UserProductList | undefined,
): MessageRoute | null {
  const type = message.messageType;
  const worksId = message.worksId;
  const sendUserId = message.sendUserId ?? '';
  // A follow or a like of the user names only the sender; it opens the sender's home.
  if (type === 'LikeUser' || type === 'SUBSCRIBE') {
    return { page: 'userHome', params: { userId: sendUserId } };
  }
  if (absent(worksId)) return null;
  const single: WorkDetailParams = {
    id: worksId,
    userId: sendUserId,
    index: 0,
    page: 1,
    fromType: '单个作品',
  };
  switch (type) {
    case 'ADUIT':
      return { page: 'viewer', params: single };
    case 'SUBSCRIBEINFORM':
      return { page: 'viewer', params: single, logLine: '跳转SUBSCRIBEINFORM：' };
    case 'At':
      return { page: 'viewer', params: single, logLine: '跳转AT：' };
    case 'Comment':
    case 'Like': {
      const list = products?.list ?? [];
      const i = list.findIndex((w) => w.id === worksId);
      if (i < 0) return null;
      const work = list[i];
      const page = Math.floor(i / VIEWER_PAGE);
      const params: WorkDetailParams = {
        id: work.id,
        userId: work.userId,
        index: i,
        page: page + 1,
        fromType: '我的',
      };
      if (type === 'Comment') params.showComment = true;
      return {
        page: 'viewer',
        params,
        logLine: (type === 'Comment' ? '跳转评论：' : '跳转点赞：') + page,
      };
    }
    default:
      return null;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** An interaction row's time: `createTime` without its last 3 characters (the seconds). */
export function interMessageTime(createTime: string | null | undefined): string {
  if (!createTime || createTime.length < 3) return '';
  return createTime.slice(0, -3);
}

/**
 * A conversation row's time: the local "YYYY-MM-DD HH:mm:ss.SSS" of the server time without its
 * last 7 characters, which leaves "YYYY-MM-DD HH:mm".
 */
export function conversationTime(serverTime: number | null | undefined): string {
  if (serverTime === null || serverTime === undefined || !Number.isFinite(serverTime)) return '';
  const d = new Date(serverTime);
  const full =
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return full.slice(0, -7);
}
