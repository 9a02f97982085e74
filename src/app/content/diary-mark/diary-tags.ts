/** One tag of the diary vocabulary. `code` identifies it on the device only; `name` is what is sent. */
export interface DiaryTag {
  name: string;
  code: string;
  selected: boolean;
  level: 1 | 2;
}

/** The level-1 tags, in the order they are shown and handed back. */
const LEVEL_1: readonly [code: string, name: string][] = [
  ['a', '音乐剧'],
  ['b', '歌剧'],
  ['c', '舞剧'],
  ['d', '话剧'],
  ['e', '戏曲'],
  ['f', '街舞'],
  ['g', '拉丁舞'],
  ['h', '摩登舞'],
  ['i', '芭蕾舞'],
  ['j', '民族古典舞'],
  ['k', '小型现场'],
  ['l', '音乐会'],
  ['m', '音乐节'],
  ['n', '演唱会'],
];

const STREET_DANCE = [
  'JAZZ',
  'Locking',
  'Popping',
  'Breaking',
  'Hip-Hop',
  'House',
  'Reggae',
  'Clown&Krump',
  'Waacking&Punking&Voguing',
  'Turfing',
];
const BALLROOM = ['华尔兹', '探戈', '快步', '狐步', '维也纳华尔兹'];
const LATIN = ['伦巴', '恰恰', '牛仔', '桑巴', '斗牛'];
const MUSIC = [
  '中国风',
  '流行',
  '民谣',
  '摇滚',
  '嘻哈(说唱)',
  '节奏布鲁斯',
  'R&B',
  '电子',
  '金属',
  '朋克',
  '爵士',
  '布鲁斯',
  '古典',
  '实验',
  '舞台影视音乐',
  '雷鬼',
  '新世纪',
  'ACG',
];

/** Level-2 groups by the level-1 code they belong to, in the order they are handed back. */
const LEVEL_2: readonly [group: string, names: string[], firstCode: number][] = [
  ['f', STREET_DANCE, 0],
  ['h', BALLROOM, 10],
  ['g', LATIN, 15],
  ['k', MUSIC, 20],
  ['l', MUSIC, 20],
  ['m', MUSIC, 20],
  ['n', MUSIC, 20],
];

export interface TagGroup {
  /** The code of the level-1 tag the group belongs to. */
  parent: string;
  tags: DiaryTag[];
}

/** Fresh level-1 tags, none selected. */
export function level1Tags(): DiaryTag[] {
  return LEVEL_1.map(([code, name]) => ({ name, code, selected: false, level: 1 }));
}

/** Fresh level-2 groups, none selected; each music group has its own copies of the genres. */
export function level2Groups(): TagGroup[] {
  return LEVEL_2.map(([parent, names, first]) => ({
    parent,
    tags: names.map((name, i) => ({ name, code: String(first + i), selected: false, level: 2 })),
  }));
}
