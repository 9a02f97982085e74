import { Pipe, PipeTransform } from '@angular/core';
import { pad } from './date-text';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;
const MONTH = 2_592_000_000; // 30 days

/**
 * How long ago a server time was: "刚刚", "3分钟前" ... "12月前", or the local date once
 * more than twelve 30-day months have passed. A future time reads "不久前".
 */
export function dateDiff(value: unknown, now: number = Date.now()): string {
  if (typeof value !== 'string') return '刚刚';
  const parsed = new Date(value).getTime();
  if (Number.isNaN(parsed)) return '刚刚';
  // Down to the whole second: toward zero would move a time before 1970 forward.
  const t = Math.floor(parsed / 1000) * 1000;
  const d = now - t;
  if (d < 0) return '不久前';
  const months = d / MONTH;
  if (months > 12) {
    const date = new Date(t);
    return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
  }
  if (months >= 1) return Math.trunc(months) + '月前';
  if (d / WEEK >= 1) return Math.trunc(d / WEEK) + '周前';
  if (d / DAY >= 1) return Math.trunc(d / DAY) + '天前';
  if (d / HOUR >= 1) return Math.trunc(d / HOUR) + '小时前';
  if (d / MINUTE >= 1) return Math.trunc(d / MINUTE) + '分钟前';
  return '刚刚';
}

/** `{{ item.created_at | relativeTime }}`; pure, so a shown text does not advance by itself. */
@Pipe({ name: 'relativeTime' })
export class RelativeTimePipe implements PipeTransform {
  transform(value: unknown): string {
    return dateDiff(value);
  }
}
