import { ArticleInfoPage } from '../content/article-info/article-info.page';
import { PublishCommentPage } from '../content/publish-comment/publish-comment.page';
import { RecordInfoPage } from '../content/record-info/record-info.page';
import { VideoDetailPage } from '../content/video-detail/video-detail.page';
import { ArticleHotListPage } from '../discovery/article-hot-list/article-hot-list.page';
import { HomePage } from '../discovery/home/home.page';
import { HotListPage } from '../discovery/hot-list/hot-list.page';
import { PeopleHotListPage } from '../discovery/people-hot-list/people-hot-list.page';
import { TopicHotListPage } from '../discovery/topic-hot-list/topic-hot-list.page';
import { VideoHotListPage } from '../discovery/video-hot-list/video-hot-list.page';
import { NoticePage } from '../messages/notice/notice.page';
import { ProfilePage } from '../profile/profile/profile.page';
import { LoginCodePage } from '../signin/login-code/login-code.page';
import { LoginPage } from '../signin/login/login.page';
import { TabsPage } from './tabs/tabs.page';

/**
 * The pages the app bundles with itself: those that its tab frame and sign-in pages lead to.
 * Pages reached only through a deep link load on first use (see deep-links.ts), and so does
 * the category chooser, which the home page imports when it is first opened, the topic
 * pages, which the topic hot list imports when a topic is first opened, the settings with
 * the profile editors, which the profile's gear opens by name, the publish diary page, with
 * its tag and topic choices, on the centre button's first tap, and the message centre's lists
 * when the hub first opens one. Pages that nothing opens (GuidePage, BookmarkPage,
 * MsgcollectionPage, TestPage) stay out of the build until something does; CommentInfoPage
 * loads through its address only.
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
  PublishCommentPage,
  ProfilePage,
  NoticePage,
  TabsPage,
];
