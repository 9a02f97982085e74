import { recordOf } from '../../services/readers';

/** A home category as the chooser keeps it and as "tabsList" / "tabsList1" store it. */
export interface CategoryTab {
  name: string;
  code: string;
}

/** Storage key of the chosen categories, in the order of the home strip. */
export const TABS_LIST = 'tabsList';
/** Storage key of the categories not chosen. */
export const TABS_LIST_OTHERS = 'tabsList1';

export function defaultChosen(): CategoryTab[] {
  return [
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
}

export function defaultOthers(): CategoryTab[] {
  return [
    { name: '观赏攻略', code: '0' },
    { name: '专题策划', code: '1' },
    { name: '校内剧场', code: '2' },
    { name: '国外戏剧', code: '3' },
  ];
}

/**
 * A stored category list, or null when nothing usable is stored: no value, the empty text, a
 * text that is not a JSON list (which would otherwise throw on every start), or a list without
 * one category in it. Entries that are not {name, code} texts, as an older or damaged value may
 * hold, are skipped: each would become a nameless category asking the feed for no tag.
 */
export function parseStoredTabs(stored: unknown): CategoryTab[] | null {
  if (stored === null || stored === undefined || stored === '') return null;
  let list: unknown;
  try {
    list = typeof stored === 'string' ? JSON.parse(stored) : stored;
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const tabs = list.flatMap((entry) => {
    const { name, code } = recordOf(entry);
    return typeof name === 'string' && typeof code === 'string' ? [{ name, code }] : [];
  });
  return tabs.length > 0 || list.length === 0 ? tabs : null;
}

/** The JSON text stored for a list: objects with "name" then "code", in the list's order. */
export function storedTabsText(tabs: readonly CategoryTab[]): string {
  return JSON.stringify(tabs.map((tab) => ({ name: tab.name, code: tab.code })));
}
