import { DeepLink } from '../../framework/public-api';
import { HomePage } from '../discovery/home/home.page';
import { LoginPage } from '../signin/login/login.page';
import { TabsPage } from './tabs/tabs.page';

/**
 * Pages that can be opened by name, and the address segment at which the app opens them.
 * Pages reached only through here (sign-up, verification, password reset, the flip board and
 * the sample screens) are loaded on first use, each in a chunk of its own; so are the message
 * centre, the profile and the comment page, which the app opens by these names.
 */
export const DEEP_LINKS: DeepLink[] = [
  { name: 'TabsPage', segment: 'tabs-page', page: TabsPage },
  {
    name: 'Schedule',
    segment: 'schedule',
    load: () => import('../samples/schedule/schedule.page').then((m) => m.SchedulePage),
  },
  {
    name: 'SessionDetail',
    segment: 'sessionDetail/:sessionId',
    load: () => import('../samples/session-detail/session-detail.page').then((m) => m.SessionDetailPage),
  },
  {
    name: 'ScheduleFilter',
    segment: 'scheduleFilter',
    load: () => import('../samples/schedule-filter/schedule-filter.page').then((m) => m.ScheduleFilterPage),
  },
  {
    name: 'SpeakerList',
    segment: 'speakerList',
    load: () => import('../discovery/speaker-list/speaker-list.page').then((m) => m.SpeakerListPage),
  },
  {
    name: 'SpeakerDetail',
    segment: 'speakerDetail/:speakerId',
    load: () => import('../samples/speaker-detail/speaker-detail.page').then((m) => m.SpeakerDetailPage),
  },
  { name: 'Map', segment: 'map', load: () => import('../samples/map/map.page').then((m) => m.MapPage) },
  {
    name: 'Notice',
    segment: 'notice',
    load: () => import('../messages/notice/notice.page').then((m) => m.NoticePage),
  },
  {
    name: 'About',
    segment: 'about',
    load: () => import('../samples/about/about.page').then((m) => m.AboutPage),
  },
  {
    name: 'Profile',
    segment: 'profile',
    load: () => import('../profile/profile/profile.page').then((m) => m.ProfilePage),
  },
  {
    name: 'Setting',
    segment: 'setting',
    load: () => import('../profile/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    name: 'Verification',
    segment: 'verification',
    load: () => import('../signin/verification/verification.page').then((m) => m.VerificationPage),
  },
  {
    name: 'ResetPassword',
    segment: 'resetPassword',
    load: () => import('../signin/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  {
    name: 'Tutorial',
    segment: 'tutorial',
    load: () => import('../samples/tutorial/tutorial.page').then((m) => m.TutorialPage),
  },
  {
    name: 'SupportPage',
    segment: 'support',
    load: () => import('../samples/support/support.page').then((m) => m.SupportPage),
  },
  { name: 'LoginPage', segment: 'login', page: LoginPage },
  {
    name: 'AccountPage',
    segment: 'account',
    load: () => import('../samples/account/account.page').then((m) => m.AccountPage),
  },
  {
    name: 'SignupPage',
    segment: 'signup',
    load: () => import('../signin/signup/signup.page').then((m) => m.SignupPage),
  },
  {
    name: 'PublishDiaryPage',
    segment: 'publishDiary',
    load: () => import('../content/publish-diary/publish-diary.page').then((m) => m.PublishDiaryPage),
  },
  {
    name: 'DiaryDetailPage',
    segment: 'diaryDetail',
    load: () => import('../samples/diary-detail/diary-detail.page').then((m) => m.DiaryDetailPage),
  },
  {
    name: 'PublishCommentPage',
    segment: 'publishComment',
    load: () => import('../content/publish-comment/publish-comment.page').then((m) => m.PublishCommentPage),
  },
  {
    name: 'CommentDetailPage',
    segment: 'commentDetail',
    load: () => import('../samples/comment-detail/comment-detail.page').then((m) => m.CommentDetailPage),
  },
  { name: 'HomePage', segment: 'home', page: HomePage },
];

/**
 * The links that open without a signed-in member: the sign-in road and the sample screens.
 * Every other page (the tab frame and what it leads to) needs one, so an address naming it
 * opens the sign-in page alone when the app starts without an unexpired token.
 */
export const SIGNED_OUT_LINKS: ReadonlySet<string> = new Set([
  'LoginPage',
  'SignupPage',
  'Verification',
  'ResetPassword',
  'Schedule',
  'SessionDetail',
  'ScheduleFilter',
  'SpeakerDetail',
  'Map',
  'About',
  'Tutorial',
  'SupportPage',
  'AccountPage',
  'DiaryDetailPage',
  'CommentDetailPage',
]);
