/*
 * Gives the framework's controls their Chinese texts, with one month list serving as both the long
 * and the short names.
 */
import { FrameworkWords } from '../../framework/public-api';

/**
 * In calendar order, January first.
 */
const MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

/** The framework controls' own words, in the app's language. */
export const APP_WORDS: FrameworkWords = {
  back: '返回',
  clear: '清除',
  tab: (position) => `标签${position}`,
  loading: '加载中',
  months: MONTHS,
  monthsShort: MONTHS,
  weekdays: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  weekdaysShort: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  dateFormat: 'YYYY年M月D日',
};
