/** The creators' packages, the subscriptions to them and the creators' wallet lines. */
import { dateText } from '../shapes';
import { DAY, type SeedContext } from './context';
import { CREATORS, DEMO_CREATOR_ID } from './people';

/** Three packages for every creator. */
export function seedPackages(s: SeedContext): void {
  const { db, media } = s;
  // One row holds all three packages of a creator, in numbered columns, so a package is addressed
  // by its number 1 to 3.
  const insertPackage =
    db.prepare(`INSERT INTO packages (userId, name1, price1, explain1, photo1, name2, price2,
    explain2, photo2, name3, price3, explain3, photo3) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // The offsets 0, 5 and 10 give a creator three different covers out of the sixteen generated.
  // For i = 8 they are covers 8, 13 and 2, the last one wrapping round from 18.
  CREATORS.forEach((c, i) => {
    insertPackage.run(
      c.userId,
      '基础支持',
      6,
      '解锁订阅专属作品，抢先看更新。',
      media.covers[i % 16],
      '进阶会员',
      18,
      '专属作品 + 每月一次幕后分享。',
      media.covers[(i + 5) % 16],
      '核心赞助',
      48,
      '以上全部，外加作品致谢署名。',
      media.covers[(i + 10) % 16],
    );
  });
}

/** Subscriptions, some of them past their due date. */
export function seedSubscriptions(s: SeedContext): void {
  const { db, now } = s;
  const insertSub = db.prepare(
    'INSERT INTO subscriptions (userId, creatorId, package_num, price, started_at, due_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Indexed by package number, so the 0 in front only fills the unused place. The rest repeat the
  // prices written by seedPackages and must change together with them.
  const prices = [0, 6, 18, 48];
  const subs: [string, string, number, number][] = [
    // [fan, creator, package, days until due (negative: past)]
    [DEMO_CREATOR_ID, '1002', 2, 20],
    [DEMO_CREATOR_ID, '1003', 1, 8],
    [DEMO_CREATOR_ID, '1004', 3, -15],
    ['1010', DEMO_CREATOR_ID, 1, 25],
    ['1011', DEMO_CREATOR_ID, 2, 12],
    ['1012', DEMO_CREATOR_ID, 3, -40],
    ['1010', '1002', 2, 18],
    ['1011', '1005', 1, 5],
    ['1012', '1006', 1, 27],
  ];
  for (const [fan, creator, num, days] of subs) {
    // A subscription runs for 30 days up to its due date. With 20 days left it began 10 days ago;
    // with -15 it began 45 days ago and ended 15 days ago.
    const due = now + days * DAY;
    insertSub.run(fan, creator, num, prices[num], due - 30 * DAY, due);
  }
}

/** Ten wallet lines for every creator, incomes and expenses. */
export function seedWalletLines(s: SeedContext): void {
  const { db, now, pick } = s;
  const insertLine = db.prepare(
    'INSERT INTO wallet_lines (userId, allMoney, revenceAndExpenditure, createTime, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const c of CREATORS) {
    for (let n = 0; n < 10; n++) {
      // The lines go back in steps of six days, from 1 day ago to 55 days ago.
      const at = now - (n * 6 + 1) * DAY;
      const income = n % 4 !== 3;
      insertLine.run(
        c.userId,
        income ? pick([6, 18, 48, 12.5]) : 50,
        income ? 1 : 2,
        dateText(at),
        at,
      );
    }
  }
}
