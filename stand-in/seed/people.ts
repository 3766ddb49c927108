/**
 * The people of the seed world: a dozen users (creators of several identities and fans) with
 * their phones and passwords, and the demo creator's ties that tests rely on.
 */
export const CREATOR_LABELS = [
  '播客',
  '二次元',
  '发明家',
  '非营利组织',
  '舞蹈',
  '教学',
  '视觉艺术',
  'VLOG',
  '音乐',
  '游戏',
  '作家',
] as const;

export interface DemoAccount {
  userId: string;
  name: string;
  phone: string;
  password: string;
  email: string;
  /** "creator" (userType 1) or "fan". */
  role: 'creator' | 'fan';
  /** The creator identity label, for creators. */
  label?: string;
}

export interface SeedUser extends DemoAccount {
  sex: string;
  city: string;
  signature: string;
  /** Works this user has published. */
  works: number;
}

export const USERS: SeedUser[] = [
  {
    userId: '1001',
    name: '林知夏',
    phone: '13800138001',
    password: 'Zorva#2024',
    email: 'linzhixia@zorva.example',
    role: 'creator',
    label: '音乐',
    sex: '女',
    city: '北京市',
    signature: '写歌的人，也写生活。',
    works: 12,
  },
  {
    userId: '1002',
    name: '陈星野',
    phone: '13911220002',
    password: 'Xingye@88',
    email: 'chenxingye@zorva.example',
    role: 'creator',
    label: '播客',
    sex: '男',
    city: '上海市',
    signature: '每周三更新，聊聊城市与人。',
    works: 36,
  },
  {
    userId: '1003',
    name: '苏晚晴',
    phone: '13722330003',
    password: 'Wanqing_66',
    email: 'suwanqing@zorva.example',
    role: 'creator',
    label: '二次元',
    sex: '女',
    city: '杭州市',
    signature: '画画、cos、追番，一个不落。',
    works: 34,
  },
  {
    userId: '1004',
    name: '周明远',
    phone: '15833440004',
    password: 'Mingyuan#7',
    email: 'zhoumingyuan@zorva.example',
    role: 'creator',
    label: '发明家',
    sex: '男',
    city: '深圳市',
    signature: '把奇怪的想法做成能用的东西。',
    works: 33,
  },
  {
    userId: '1005',
    name: '许清禾',
    phone: '18644550005',
    password: 'Qinghe!520',
    email: 'xuqinghe@zorva.example',
    role: 'creator',
    label: '舞蹈',
    sex: '女',
    city: '成都市',
    signature: '跳舞是我说话的方式。',
    works: 32,
  },
  {
    userId: '1006',
    name: '顾言',
    phone: '17755660006',
    password: 'Guyan2024!',
    email: 'guyan@zorva.example',
    role: 'creator',
    label: '视觉艺术',
    sex: '男',
    city: '广州市',
    signature: '光、色彩和一点点耐心。',
    works: 31,
  },
  {
    userId: '1007',
    name: '沈一帆',
    phone: '13366770007',
    password: 'Yifan_vlog1',
    email: 'shenyifan@zorva.example',
    role: 'creator',
    label: 'VLOG',
    sex: '男',
    city: '重庆市',
    signature: '记录路上遇到的一切。',
    works: 8,
  },
  {
    userId: '1008',
    name: '唐小满',
    phone: '15977880008',
    password: 'Xiaoman#9',
    email: 'tangxiaoman@zorva.example',
    role: 'creator',
    label: '游戏',
    sex: '女',
    city: '武汉市',
    signature: '独立游戏开发中，欢迎试玩。',
    works: 6,
  },
  {
    userId: '1009',
    name: '江月白',
    phone: '18188990009',
    password: 'Yuebai@book',
    email: 'jiangyuebai@zorva.example',
    role: 'creator',
    label: '作家',
    sex: '男',
    city: '南京市',
    signature: '短篇小说，慢慢写。',
    works: 6,
  },
  {
    userId: '1010',
    name: '王子涵',
    phone: '13512340010',
    password: 'Zihan12345',
    email: 'wangzihan@zorva.example',
    role: 'fan',
    sex: '女',
    city: '西安市',
    signature: '喜欢听播客的上班族。',
    works: 0,
  },
  {
    userId: '1011',
    name: '李若溪',
    phone: '15023450011',
    password: 'Ruoxi_2023',
    email: 'liruoxi@zorva.example',
    role: 'fan',
    sex: '女',
    city: '苏州市',
    signature: '',
    works: 0,
  },
  {
    userId: '1012',
    name: '赵晨阳',
    phone: '18734560012',
    password: 'Chenyang!8',
    email: 'zhaochenyang@zorva.example',
    role: 'fan',
    sex: '男',
    city: '天津市',
    signature: '在读研究生。',
    works: 0,
  },
];

/** The accounts npm start prints and tests sign in with; the first is the demo creator. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = USERS.map(
  ({ userId, name, phone, password, email, role, label }) =>
    label
      ? { userId, name, phone, password, email, role, label }
      : { userId, name, phone, password, email, role },
);
export const DEMO_CREATOR_ID = '1001';
/** The creators the demo creator follows. */
export const DEMO_FOLLOWS = ['1002', '1003', '1004', '1005', '1006', '1007'];
/** The creators the demo creator likes ("喜欢" on their homes), the latest first. */
export const DEMO_LIKED_CREATORS = ['1003', '1005', '1008'];
export const INVITATION_CODES = ['ZV8K2M', 'ZV3Q7P', 'ZV5T9W', 'ZV6H4R'];
/** The users the demo creator has blocked, the latest first. */
export const DEMO_BLOCKED = ['1009', '1008'];
/** How many works the demo creator has viewed: more than one page of the history. */
export const DEMO_HISTORY_WORKS = 14;

export const CREATORS = USERS.filter((u) => u.role === 'creator');
export const FANS = USERS.filter((u) => u.role === 'fan');
