import { Component, inject } from '@angular/core';
import { ViewHandle } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { DiaryTag, TagGroup, level1Tags, level2Groups } from './diary-tags';

/**
 * The tags of a new diary, chosen from the built-in two-level vocabulary. "完成" hands back
 * the selected tags; the back button hands back nothing. Every opening starts unselected.
 */
@Component({
  selector: 'page-diarymark',
  imports: [PAGE_CHROME],
  templateUrl: './diary-mark.page.html',
  styleUrl: './diary-mark.page.scss',
})
export class DiaryMarkPage {
  readonly type1: DiaryTag[] = level1Tags();
  readonly type2: TagGroup[] = level2Groups();
  /** The group on show under the second heading; none until a tag with a group is tapped. */
  currentType2: TagGroup | undefined;

  private readonly view = inject(ViewHandle);

  selectTag1(code: string): void {
    const tag = this.type1.find((t) => t.code === code);
    if (!tag) return;
    tag.selected = !tag.selected;
    const group = this.type2.find((g) => g.parent === code);
    if (group) this.currentType2 = group;
  }

  selectTag2(code: string): void {
    const tag = this.currentType2?.tags.find((t) => t.code === code);
    if (tag) tag.selected = !tag.selected;
  }

  /** Level-1 tags first, then each group's picks, whether or not its level-1 tag is selected. */
  goDiaryPublish(): void {
    const picked = [...this.type1, ...this.type2.flatMap((g) => g.tags)].filter((t) => t.selected);
    void this.view.dismiss(picked.map((t) => ({ ...t })));
  }
}
