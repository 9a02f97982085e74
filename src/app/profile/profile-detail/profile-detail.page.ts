import { ChangeDetectionStrategy, Component, inject, OnInit, Type } from '@angular/core';
import { IconComponent, Modals } from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { injectHttp } from '../../services/http.service';
import { recordOf, textOf } from '../../services/readers';
import { signedInMemberId } from '../../services/token-claims';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { NickNamePage } from '../nick-name/nick-name.page';
import { readUserDetail, UserDetail, USERDETAIL } from '../profile';
import { RegionPage } from '../region/region.page';
import { SignaturePage } from '../signature/signature.page';
import { UploadAvatarPage } from '../upload-avatar/upload-avatar.page';

/** The kinds of field the page edits, each with its editor and the field its editor hands back. */
export type DetailKind = 'avatar' | 'nickName' | 'signature' | 'region';

const EDITORS: Record<
  DetailKind,
  { page: Type<unknown>; field: 'avatar' | 'nickname' | 'brief' | 'location' }
> = {
  avatar: { page: UploadAvatarPage, field: 'avatar' },
  nickName: { page: NickNamePage, field: 'nickname' },
  signature: { page: SignaturePage, field: 'brief' },
  region: { page: RegionPage, field: 'location' },
};

/** The signed-in member's avatar, nickname, signature and region, each with its editor. */
@Component({
  selector: 'page-profileDetail',
  imports: [PAGE_CHROME, IconComponent],
  templateUrl: './profile-detail.page.html',
  styleUrl: './profile-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProfileDetailPage implements OnInit {
  private readonly modals = inject(Modals);
  private readonly http = injectHttp();
  private readonly store = inject(KeyValueStore);

  userId: number | string = '';
  user: UserDetail = {};
  /** An editor is open: a second tap meanwhile would open a second one. */
  private editing = false;
  /** What the editors saved, which a late member detail must not overwrite. */
  private edited: UserDetail = {};

  ngOnInit(): void {
    void signedInMemberId(this.store).then((id) => {
      if (id === undefined) return;
      this.userId = id;
      this.getUserDetail();
    });
  }

  getUserDetail(): void {
    this.http.get(USERDETAIL(this.userId), (answer) => {
      const user = readUserDetail(answer);
      // Fields an editor already changed are newer than this answer.
      if (user) this.user = { ...user, ...this.edited };
    });
  }

  goDetail(kind: DetailKind): void {
    // Without the member's id an editor would save to nobody.
    if (this.editing || this.userId === '') return;
    this.editing = true;
    const { page, field } = EDITORS[kind];
    const modal = this.modals.create(
      page,
      { userId: this.userId },
      { backdrop: true, backdropDismiss: true },
    );
    modal.onDidDismiss((data) => {
      this.editing = false;
      const value = textOf(recordOf(data)[field]);
      if (value) {
        this.user = { ...this.user, [field]: value };
        this.edited = { ...this.edited, [field]: value };
      }
    });
    modal.present().catch(() => (this.editing = false));
  }
}
