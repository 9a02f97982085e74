// Sample members, categories, shows and places. All names are made up for this server.

import type { Category } from './types.ts';

/** The sample account that the console points readers to. */
export const DEMO_PHONE = '13800138000';

/** [username, nickname, gender, brief]; the first one is the demo member. */
export const MEMBERS: readonly (readonly [string, string, '男' | '女', string])[] = [
  ['剧场漫游者', '漫游者', '女', '周末不是在剧场，就是在去剧场的路上。'],
  ['北窗听雨', '听雨', '女', '爱看小剧场话剧，也爱写长长的观后感。'],
  ['低音提琴手阿木', '阿木', '男', '乐团里站在最后一排的那个人。'],
  ['一只看戏的猫', '猫猫', '女', '票根收集者，已经攒满三本册子。'],
  ['老周说戏', '老周', '男', '看了三十年戏，还是会在谢幕时红了眼眶。'],
  ['舞台灯光师小林', '小林', '男', '让光落在该落的地方。'],
  ['青衣与咖啡', '青衣', '女', '戏曲票友，白天上班，晚上吊嗓。'],
  ['音乐剧安利机', '安利机', '女', '每部音乐剧都值得被更多人听到。'],
  ['木偶与线', '阿线', '男', '偶戏爱好者，自己也做一点小木偶。'],
  ['半个芭蕾人', '小舟', '女', '成年后才开始学芭蕾，慢慢来。'],
  ['展厅散步者', '散步者', '男', '在美术馆里一待就是一下午。'],
  ['夜读者Luna', 'Luna', '女', '每月组织一次朗读会，欢迎来听。'],
  ['合唱团男高音', '大伟', '男', '唱了十年合唱，最爱无伴奏。'],
  ['剧本杀不如剧本围读', '围读君', '男', '喜欢把剧本一页页读出声来。'],
  ['后台的风', '阿风', '女', '舞台监督，耳机里永远有人在喊我。'],
  ['周末看展去', '小米', '女', '城市里的展览，我都想去看看。'],
  ['歌剧院常客', '常客', '男', '坐在三楼最后一排也能听得很清楚。'],
  ['民乐小笛子', '笛子', '女', '竹笛专业在读，也爱听各种新民乐。'],
  ['话剧社社长', '社长', '男', '大学话剧社第七任社长，正在排毕业大戏。'],
  ['街舞与古典', '阿杰', '男', '街舞老师，最近迷上了现代舞。'],
  ['钢琴下的猫', '琴琴', '女', '业余钢琴十级，听音乐会是最好的假期。'],
  ['票根日记', '票根', '女', '把每一张票根背后的故事写下来。'],
  ['舞美设计师阿远', '阿远', '男', '画图纸的人，也会为一块布景熬夜。'],
  ['戏剧节志愿者', '小志', '男', '连续三年在戏剧节做志愿者。'],
  ['小提琴与晚风', '晚风', '女', '乐团第二小提琴，喜欢室内乐。'],
  ['看剧的理工男', '理工男', '男', '用表格记录看过的每一场演出。'],
  ['江南丝竹', '丝竹', '女', '喜欢江南丝竹的温润，也喜欢新编作品。'],
  ['剧评练习生', '练习生', '女', '每周写一篇剧评，欢迎拍砖。'],
  ['美术馆的长椅', '长椅', '男', '最喜欢的是展厅里那张长椅。'],
  ['声乐课代表', '课代表', '女', '声乐系学生，梦想是站上歌剧院的舞台。'],
];

export const LOCATIONS: readonly string[] = [
  '上海 徐汇区',
  '北京 东城区',
  '杭州 西湖区',
  '南京 鼓楼区',
  '成都 锦江区',
  '广州 越秀区',
  '武汉 江汉区',
  '西安 碑林区',
  '苏州 姑苏区',
  '重庆 渝中区',
  '天津 和平区',
  '厦门 思明区',
  '长沙 岳麓区',
  '青岛 市南区',
  '深圳 福田区',
];

/** The home page's ten categories, in the chooser's order, with their codes. */
export const HOME_CATEGORIES: readonly Category[] = [
  { name: '推荐', code: 'o' },
  { name: '关注', code: 'p' },
  { name: '话剧', code: 'k' },
  { name: '音乐剧', code: 'd' },
  { name: '音乐会', code: 'a' },
  { name: '艺术节', code: 'f' },
  { name: '歌剧', code: 'm' },
  { name: '舞剧', code: 'n' },
  { name: '沙龙朗读会', code: 'v' },
  { name: '艺术展览', code: 'u' },
];

/** The categories a member may add in the chooser. */
export const EXTRA_CATEGORIES: readonly Category[] = [
  { name: '观赏攻略', code: '0' },
  { name: '专题策划', code: '1' },
  { name: '校内剧场', code: '2' },
  { name: '国外戏剧', code: '3' },
];

export const ALL_CATEGORIES: readonly Category[] = [...HOME_CATEGORIES, ...EXTRA_CATEGORIES];

/** Labels that select items by their own category (not "推荐" and "关注"). */
export const STAGE_CATEGORIES = [
  '话剧',
  '音乐剧',
  '音乐会',
  '艺术节',
  '歌剧',
  '舞剧',
  '沙龙朗读会',
  '艺术展览',
] as const;

export type StageCategory = (typeof STAGE_CATEGORIES)[number];

/** Made-up productions and events for each stage category. */
export const WORKS: Record<StageCategory, readonly string[]> = {
  话剧: [
    '《雾港来信》',
    '《长夜守灯人》',
    '《北城旧事》',
    '《一千零一个早晨》',
    '《纸上的河》',
    '《钟表匠的女儿》',
  ],
  音乐剧: ['《星河邮差》', '《追光的人》', '《南方列车》', '《午夜面包店》', '《小镇歌谣》'],
  音乐会: [
    '“春日室内乐之夜”',
    '“城市交响·新年音乐会”',
    '“钢琴与月光”独奏会',
    '“民乐新声”专场',
    '“大提琴的黄昏”',
  ],
  艺术节: ['江畔戏剧节', '青年舞台艺术节', '山城偶戏节', '秋水音乐艺术节'],
  歌剧: ['《青瓷》', '《白鹭之歌》', '《海上灯塔》', '《月下渡口》'],
  舞剧: ['《丝路驼铃》', '《竹影》', '《织锦》', '《春江引》'],
  沙龙朗读会: ['“夜读诗会·秋”', '剧本围读会《雨夜》', '城市书房朗读沙龙', '“写给远方的信”朗读会'],
  艺术展览: [
    '“光影之间”当代摄影展',
    '“纸上剧场”舞台美术手稿展',
    '“色彩的回声”青年油画展',
    '“器与形”当代陶艺展',
  ],
};

export const VENUES: readonly string[] = [
  '城市大剧院',
  '江畔艺术中心',
  '老厂房小剧场',
  '青年剧场',
  '滨江音乐厅',
  '当代美术馆',
  '南山剧场',
  '大学礼堂',
  '书院剧场',
  '文化宫黑匣子剧场',
];

/** Extra categories an item may also show under, with the kind of piece that fits them. */
export const EXTRA_FIT: Record<string, readonly string[]> = {
  观赏攻略: ['第一次看{work}前，这几件事可以先做', '{venue}选座小记：哪里看{work}最舒服'],
  专题策划: ['专题｜{work}的创作者们', '专题｜从{work}说起：今天的舞台在讲什么'],
  校内剧场: ['校园版{work}：一群学生的第一次公演', '在{venue}看学生们排{work}'],
  国外戏剧: ['{work}的海外巡演版本，和国内有什么不同', '跟着{work}的巡演，看见另一种剧场'],
};
