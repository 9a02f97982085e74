import { Component, inject } from '@angular/core';
import { ViewHandle } from '../../../framework/public-api';
import { SearchbarComponent } from '../../../framework/on-demand-controls';
import { ApiConfig } from '../../services/api-config';
import { encodeQueryValue, injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { TopicCountEntry, readTopicCounts } from '../publish';

/** The topic of a new diary, searched by title; a tap on a row hands that topic back. */
@Component({
  selector: 'page-diaryarticle',
  imports: [PAGE_CHROME, SearchbarComponent],
  templateUrl: './diary-article.page.html',
  styleUrl: './diary-article.page.scss',
})
export class DiaryArticlePage {
  inputVal = '';
  topicList: TopicCountEntry[] = [];

  // Each key release searches at once; only the newest search may fill the list, so an
  // answer for an older text that comes late does not replace the newer one.
  private searches = 0;

  private readonly view = inject(ViewHandle);
  private readonly http = injectHttp();

  changeValue(): void {
    const search = ++this.searches;
    const url = ApiConfig.TOPICDIARYCOUNT + encodeQueryValue(this.inputVal);
    this.http.get(url, (answer) => {
      if (search !== this.searches) return;
      this.topicList = readTopicCounts(answer);
    });
  }

  selectTopic(index: number): void {
    const topic = this.topicList[index];
    if (topic) void this.view.dismiss({ ...topic });
  }
}
