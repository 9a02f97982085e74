import { ArticleInfoPage } from '../content/article-info/article-info.page';
import { RecordInfoPage } from '../content/record-info/record-info.page';
import { VideoDetailPage } from '../content/video-detail/video-detail.page';
import { HomePage } from '../discovery/home/home.page';
import { LoginPage } from '../signin/login/login.page';
import { TabsPage } from './tabs/tabs.page';

/**
 * The pages the app bundles with itself: the two first screens (the sign-in page, and the tab
 * frame on the home feed) and the detail pages that the home feed's cards open, which load
 * their own views on first use. Everything else loads when it is first opened: the other tabs
 * when first selected, the code page once a code is on its way, the profile and the comment
 * page by their deep-link names (see deep-links.ts, like every page reached only through a
 * deep link), the category chooser when the home page first opens it, the topic pages when
 * the topic hot list first opens a topic, the settings with the profile editors from the
 * profile's gear, the publish diary page, with its tag and topic choices, on the centre
 * button's first tap, and the message centre's lists when the hub first opens one. Pages that
 * nothing opens (GuidePage, BookmarkPage, MsgcollectionPage, TestPage, CommentInfoPage) stay
 * out of the build until something does.
 */
export const APP_PAGES = [LoginPage, HomePage, ArticleInfoPage, RecordInfoPage, VideoDetailPage, TabsPage];
