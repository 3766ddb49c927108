/*
 * Pins down the page, parameters and log line a tapped interaction message leads to, and the text
 * of the row times. The route cases pass one message at a time to routeOfMessage with the same
 * thirty works, so the expected page follows from the number in the work's id.
 */
import { UserProductList } from '../../../domain/product/model/works';
import { ProductInfo } from '../../../domain/product/model/product_info';
import { GetMessage } from '../../../domain/setting/model/setting';
import { conversationTime, interMessageTime, routeOfMessage } from './routing';

/** The user's own works w0 … w29, all by the user 1001. */
const works = new UserProductList({
  list: Array.from({ length: 30 }, (_, i) => new ProductInfo({ id: `w${i}`, userId: '1001' })),
});

const msg = (messageType: string, worksId: string | undefined) =>
  new GetMessage({ id: 7, sendUserId: '1002', messageType, worksId });

/**
 * Expected for a work opened on its own: the user is the sender 1002, and index and page stay 0
 * and 1 wherever the work stands in the list.
 */
const single = (id: string) => ({ id, userId: '1002', index: 0, page: 1, fromType: '单个作品' });
/**
 * Expected for a work found in the own list: the user is the owner 1001 and the page counts from
 * 1. For w25 that is floor(25 / 10) + 1 = 3, while the log line carries the 2 from before the
 * addition.
 */
const mine = (i: number, page: number) => ({
  id: `w${i}`,
  userId: '1001',
  index: i,
  page,
  fromType: '我的',
});

describe('where a tapped interaction message leads', () => {
  // SUBSCRIBE on w3 still opens the sender's home, because that check comes before the works id is
  // read. At on x9 opens although x9 is not in the list, since only comments and likes are looked
  // up. Types are case-sensitive, so "comment" leads nowhere.
  it.each<[string, string | undefined, unknown]>([
    ['ADUIT', 'w3', { page: 'viewer', params: single('w3') }],
    [
      'SUBSCRIBEINFORM',
      'w3',
      { page: 'viewer', params: single('w3'), logLine: '跳转SUBSCRIBEINFORM：' },
    ],
    ['At', 'x9', { page: 'viewer', params: single('x9'), logLine: '跳转AT：' }],
    [
      'Comment',
      'w25',
      { page: 'viewer', params: { ...mine(25, 3), showComment: true }, logLine: '跳转评论：2' },
    ],
    [
      'Comment',
      'w5',
      { page: 'viewer', params: { ...mine(5, 1), showComment: true }, logLine: '跳转评论：0' },
    ],
    ['Like', 'w10', { page: 'viewer', params: mine(10, 2), logLine: '跳转点赞：1' }],
    ['LikeUser', undefined, { page: 'userHome', params: { userId: '1002' } }],
    ['SUBSCRIBE', undefined, { page: 'userHome', params: { userId: '1002' } }],
    ['SUBSCRIBE', 'w3', { page: 'userHome', params: { userId: '1002' } }],
    ['Comment', 'elsewhere', null],
    ['comment', 'w5', null],
    ['Unknown', 'w5', null],
    ['ADUIT', undefined, null],
    ['At', '', null],
    ['Like', undefined, null],
  ])('%s on %s', (type, worksId, route) => {
    expect(routeOfMessage(msg(type, worksId), works)).toEqual(route);
  });

  it('opens nothing for a comment or a like while the own works are not loaded', () => {
    expect(routeOfMessage(msg('Comment', 'w5'), undefined)).toBeNull();
    expect(routeOfMessage(msg('Like', 'w5'), undefined)).toBeNull();
  });
});

describe('row times', () => {
  it.each([
    ['2023-05-01 14:07:33', '2023-05-01 14:07'],
    ['14', ''],
    [undefined, ''],
  ])('createTime %s shows as "%s"', (createTime, shown) => {
    expect(interMessageTime(createTime)).toBe(shown);
  });

  it('a conversation time is the local date and time to the minute', () => {
    // Months count from 0, so 4 is May. Building the time from local parts keeps the expected text
    // the same in any time zone.
    const at = new Date(2023, 4, 1, 14, 7, 33, 45).getTime();
    expect(conversationTime(at)).toBe('2023-05-01 14:07');
    // Zero is a real time and must not be taken for a missing one. Its local date depends on the
    // time zone, so the expected text is put together from local fields.
    const epoch = new Date(0);
    const p = (n: number) => String(n).padStart(2, '0');
    expect(conversationTime(0)).toBe(
      `${epoch.getFullYear()}-${p(epoch.getMonth() + 1)}-${p(epoch.getDate())} ${p(epoch.getHours())}:${p(epoch.getMinutes())}`,
    );
  });
});
