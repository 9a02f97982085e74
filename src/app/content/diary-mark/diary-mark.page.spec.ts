/*
 * Taps through the two-level tag page and checks the chips on show and the tags handed back by the
 * finish button. A level-1 tap toggles its tag and may switch the group under the second heading,
 * so the level-2 taps in a test depend on the level-1 tap before them. Chips are found by their
 * visible text, and each test starts on a newly rendered page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PageHost } from '../../testing';
import { DiaryMarkPage } from './diary-mark.page';
import { DiaryTag } from './diary-tags';

describe('DiaryMarkPage', () => {
  let host: PageHost;
  let fixture: ComponentFixture<DiaryMarkPage>;
  let el: HTMLElement;

  beforeEach(() => {
    host = new PageHost({ isOverlayRoot: true });
    fixture = host.render(DiaryMarkPage);
    el = fixture.nativeElement;
  });

  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  const tap = (selector: string, name: string) => {
    const button = [...el.querySelectorAll<HTMLElement>(selector)].find(
      (node) => node.textContent?.trim() === name,
    );
    // Stops the test with a clear message when a chip is not on show, such as a level-2 name whose
    // group has not been opened.
    if (!button) throw new Error(`no ${selector} "${name}"`);
    button.click();
    fixture.detectChanges();
  };
  const tap1 = (name: string) => tap('.tag1', name);
  // Only the group on show has chips, so a genre shared by the music groups means the copy in the
  // group opened last.
  const tap2 = (name: string) => tap('.tag2', name);
  const finish = (): DiaryTag[] => {
    el.querySelector<HTMLElement>('.finish')!.click();
    const last = host.lastNavigation;
    // Checked before the cast below, so another kind of navigation fails here and not on missing
    // data.
    expect(last?.kind).toBe('dismiss');
    return (last?.params as { data: DiaryTag[] }).data;
  };
  const names = (tags: DiaryTag[]) => tags.map((t) => t.name);

  it('opens with the fourteen level-1 tags, nothing selected and no group on show', () => {
    expect(texts('.heading')).toEqual(['一级标签（多选）', '二级标签（多选）']);
    expect(texts('.tag1')).toEqual([
      '音乐剧',
      '歌剧',
      '舞剧',
      '话剧',
      '戏曲',
      '街舞',
      '拉丁舞',
      '摩登舞',
      '芭蕾舞',
      '民族古典舞',
      '小型现场',
      '音乐会',
      '音乐节',
      '演唱会',
    ]);
    expect(el.querySelectorAll('.selected')).toHaveLength(0);
    expect(texts('.tag2')).toEqual([]);
    // Finishing without a pick hands back an empty array, not undefined.
    expect(finish()).toEqual([]);
  });

  it('a tag with a group shows it; a tag without one leaves the group on show', () => {
    tap1('音乐剧');
    expect(texts('.tag2')).toEqual([]);
    tap1('街舞');
    // This second tap also unselects 音乐剧. It has no level-2 group, so the ten street dance styles
    // stay.
    tap1('音乐剧');
    expect(texts('.tag2')).toHaveLength(10);
    expect(texts('.tag2')[0]).toBe('JAZZ');
    tap1('摩登舞');
    expect(texts('.tag2')).toEqual(['华尔兹', '探戈', '快步', '狐步', '维也纳华尔兹']);
    tap1('演唱会');
    expect(texts('.tag2')).toContain('嘻哈(说唱)');
    expect(texts('.tag2')).toHaveLength(18);
  });

  it('a chip keeps its state when its group is shown again', () => {
    tap1('街舞');
    tap2('Popping');
    tap1('拉丁舞');
    // Unselects 街舞 but shows its group again. Popping is still marked because the page keeps the
    // same tag objects while groups change.
    tap1('街舞');
    expect(texts('.tag2.selected')).toEqual(['Popping']);
  });

  it.each<[string, () => void, string[]]>([
    [
      'level-1 tags in table order, then the groups f, h, g',
      () => {
        // The taps run g, h, f, so the expected order can only come from the tables: level-1 tags
        // as f, g, h, but groups as f, h, g, which puts 华尔兹 before 伦巴.
        tap1('拉丁舞');
        tap2('伦巴');
        tap1('摩登舞');
        tap2('华尔兹');
        tap1('街舞');
        tap2('JAZZ');
      },
      ['街舞', '拉丁舞', '摩登舞', 'JAZZ', '华尔兹', '伦巴'],
    ],
    [
      'a genre under its concert group',
      () => {
        tap1('演唱会');
        tap2('摇滚');
        tap1('话剧');
      },
      ['话剧', '演唱会', '摇滚'],
    ],
    [
      'a genre under two music groups, once for each',
      () => {
        tap1('小型现场');
        tap2('流行');
        tap1('音乐会');
        // Groups k and l hold separate copies of 流行, so this tap selects a second object instead
        // of unselecting the first.
        tap2('流行');
      },
      ['小型现场', '音乐会', '流行', '流行'],
    ],
    [
      'styles picked under a level-1 tag that was tapped twice',
      () => {
        tap1('街舞');
        // Unselects the level-1 tag while its group stays open, so House comes back without its
        // parent.
        tap1('街舞');
        tap2('House');
      },
      ['House'],
    ],
    [
      'a chip tapped twice is not picked',
      () => {
        tap1('街舞');
        tap2('House');
        tap2('House');
      },
      ['街舞'],
    ],
  ])('hands back %s', (_case, taps, expected) => {
    taps();
    expect(names(finish())).toEqual(expected);
  });

  it('hands back the level and code of each tag, selected', () => {
    tap1('小型现场');
    tap2('流行');
    // 流行 is the second name in the music list, whose codes start at 20, so its code is 20 + 1,
    // kept as the text "21".
    expect(finish()).toEqual([
      { name: '小型现场', code: 'k', selected: true, level: 1 },
      { name: '流行', code: '21', selected: true, level: 2 },
    ]);
  });

  it('a new opening starts with nothing selected', () => {
    tap1('话剧');
    fixture.destroy();
    // The page builds its tags anew per instance; with shared tag objects 话剧 would still be
    // selected here.
    const again = TestBed.createComponent(DiaryMarkPage);
    again.detectChanges();
    expect(again.nativeElement.querySelectorAll('.selected')).toHaveLength(0);
  });
});
