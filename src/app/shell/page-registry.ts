import { ArticleInfoPage } from '../content/article-info/article-info.page';
import { DiaryArticlePage } from '../content/diary-article/diary-article.page';
import { DiaryMarkPage } from '../content/diary-mark/diary-mark.page';
import { PublishCommentPage } from '../content/publish-comment/publish-comment.page';
import { PublishDiaryPage } from '../content/publish-diary/publish-diary.page';
import { RecordInfoPage } from '../content/record-info/record-info.page';
import { VideoDetailPage } from '../content/video-detail/video-detail.page';
import { ArticleHotListPage } from '../discovery/article-hot-list/article-hot-list.page';
import { HomePage } from '../discovery/home/home.page';
import { HotListPage } from '../discovery/hot-list/hot-list.page';
import { PeopleHotListPage } from '../discovery/people-hot-list/people-hot-list.page';
import { TopicHotListPage } from '../discovery/topic-hot-list/topic-hot-list.page';
import { VideoHotListPage } from '../discovery/video-hot-list/video-hot-list.page';
import { NoticePage } from '../messages/notice/notice.page';
import { NickNamePage } from '../profile/nick-name/nick-name.page';
import { ProfileDetailPage } from '../profile/profile-detail/profile-detail.page';
import { ProfilePage } from '../profile/profile/profile.page';
import { RegionPage } from '../profile/region/region.page';
import { SettingPage } from '../profile/setting/setting.page';
import { SignaturePage } from '../profile/signature/signature.page';
import { UploadAvatarPage } from '../profile/upload-avatar/upload-avatar.page';
import { LoginCodePage } from '../signin/login-code/login-code.page';
import { LoginPage } from '../signin/login/login.page';
import { TabsPage } from './tabs/tabs.page';

/**
 * The pages the app bundles with itself: those that its tab frame and sign-in pages lead to.
 * Pages reached only through a deep link load on first use (see deep-links.ts), and so does
 * the category chooser, which the home page imports when it is first opened, and the topic
 * pages, which the topic hot list imports when a topic is first opened. The message centre's
 * lists load when the hub first opens one. Pages that
 * nothing opens (GuidePage, CommentInfoPage, BookmarkPage, MsgcollectionPage, TestPage) stay
 * out of the build until something does.
 */
export const APP_PAGES = [
  LoginPage,
  LoginCodePage,
  HomePage,
  HotListPage,
  ArticleHotListPage,
  TopicHotListPage,
  PeopleHotListPage,
  VideoHotListPage,
  ArticleInfoPage,
  RecordInfoPage,
  VideoDetailPage,
  DiaryMarkPage,
  DiaryArticlePage,
  PublishDiaryPage,
  PublishCommentPage,
  ProfilePage,
  SettingPage,
  ProfileDetailPage,
  NickNamePage,
  SignaturePage,
  RegionPage,
  UploadAvatarPage,
  NoticePage,
  TabsPage,
];
