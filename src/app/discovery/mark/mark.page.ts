import {
  CdkDrag,
  CdkDragDrop,
  CdkDropList,
  CdkDropListGroup,
  moveItemInArray,
  transferArrayItem,
} from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { PageParams, ViewHandle } from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import {
  CategoryTab,
  defaultChosen,
  defaultOthers,
  parseStoredTabs,
  storedTabsText,
  TABS_LIST,
  TABS_LIST_OTHERS,
} from './category-tab';

/** POST {tab_json}: the member's chosen category codes, in order (no "/" at the end). */
const UPDATEUSERTAB = (userId: string): string =>
  'api/v1/entry/' + encodeURIComponent(userId) + '/update_user_tab';

/** The category chooser: chips dragged within and between "我的分类" and "可选分类". */
@Component({
  selector: 'mark',
  imports: [PAGE_CHROME, CdkDrag, CdkDropList, CdkDropListGroup],
  templateUrl: './mark.page.html',
  styleUrl: './mark.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MarkPage implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly http = injectHttp();
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);

  myType: CategoryTab[] = defaultChosen();
  type1: CategoryTab[] = defaultOthers();
  /** The drag group's name, which starts both lists' element ids; `cdkDropListGroup` links the lists. */
  readonly normalOptions = { group: 'normal-group' };
  /** Set while the upload is under way: further taps on "完成" are ignored. */
  saving = false;

  ngOnInit(): void {
    this.store.get(TABS_LIST).then(
      (stored) => {
        const list = parseStoredTabs(stored);
        if (list) this.myType = list;
      },
      () => undefined,
    );
    this.store.get(TABS_LIST_OTHERS).then(
      (stored) => {
        const list = parseStoredTabs(stored);
        if (list) this.type1 = list;
      },
      () => undefined,
    );
  }

  drop(event: CdkDragDrop<CategoryTab[]>): void {
    if (event.previousContainer === event.container) {
      moveItemInArray(event.container.data, event.previousIndex, event.currentIndex);
    } else {
      transferArrayItem(
        event.previousContainer.data,
        event.container.data,
        event.previousIndex,
        event.currentIndex,
      );
    }
  }

  finishEdit(): void {
    if (this.saving) return;
    this.saving = true;
    // The home page reads "tabsList" after the dismissal; the store serves that read after these writes.
    this.store.set(TABS_LIST, storedTabsText(this.myType)).catch((error) => console.log(error));
    this.store.set(TABS_LIST_OTHERS, storedTabsText(this.type1)).catch((error) => console.log(error));
    const codes = this.myType.map((tab) => tab.code);
    this.http.post(UPDATEUSERTAB(String(this.params.get('id') ?? '')), { tab_json: codes }, (answer) => {
      console.log(answer);
      void this.view.dismiss(answer);
    });
  }
}
