import { environment } from '../../environments/environment';

/** The content server: its base URL, this app's version and the paths most pages use. */
export class ApiConfig {
  static readonly appVersion = '1.0';
  static readonly ISDEBUG = false;
  static readonly PAGESIZE = 10;

  static readonly LOGIN = 'api/v1/entry/signin/';
  static readonly TOKENAUTH = 'api/v1/api-token-auth/';
  static readonly SIGNUP = 'api/v1/entry/signup/';
  static readonly SENDCODE = 'api/v1/entry/send_code/';
  static readonly VERIFYUSERSIGNUP = 'api/v1/entry/verify_user_signup/';
  static readonly CHANGEPASSWORD = 'api/v1/entry/verify_user_forget_pwd/';
  static readonly LOGOUT = 'api/v1/entry/logout/';
  static readonly OPERATIONSELECTED = 'api/v1/operation/selected/';
  static readonly HOMEFEED = 'api/v1/feed/';
  static readonly HOMETAGFEED = 'api/v1/feed/tag_feed/';
  static readonly TOPICFEED = 'api/v1/feed/topic_feed/';
  static readonly SLIDE = 'api/v1/slide/';
  static readonly ACTION = 'api/v1/action/';
  static readonly GETUSERDETAIL = 'api/v1/entry/';
  static readonly UPDATEUSERDETAIL = 'api/v1/profile/';
  static readonly INTERESTED = 'api/v1/follow/interested/';
  static readonly FOLLOWUSER = 'api/v1/follow/follow_user/';
  static readonly ISATTENTION = 'api/v1/follow/is_follower/';
  static readonly CANCELATTENTION = 'api/v1/follow/cancel_idol/';
  static readonly HOTPEOPLE = 'api/v1/feed/hot_user/';
  static readonly TOPICLIST = 'api/v1/topic/';
  static readonly MAKECOLLECT = 'api/v1/collect/';
  static readonly CANCELCOLLECT = 'api/v1/collect/delete/';
  static readonly MAKELIKE = 'api/v1/like/';
  static readonly CANCELLIKE = 'api/v1/like/delete/';
  // Publishing. The paths built around an id (replies, comment pictures, a diary's topic, the
  // comment list of an item) are written next to the records they answer, in content/.
  static readonly MAKECOMMENT = 'api/v1/comment/';
  static readonly COMMENTDETAIL = 'api/v1/comment/';
  // The search text follows, URL-encoded.
  static readonly TOPICDIARYCOUNT = 'api/v1/topic/diary_count_by_topic/?topic_title=';
  static readonly ADDDIARYIMAGE = 'api/v1/diary/add_image/';
  static readonly PUBLISHDIARY = 'api/v1/diary/';
  static readonly ADDTAG = 'api/v1/tag/';
  // The verb follows.
  static readonly UNREADCOUNT = 'api/v1/notification/unread_count/?verb=';
  static readonly NOTIFICATIONLIST = 'api/v1/notification';
  static readonly COLLECTLIST = 'api/v1/collect/';

  /**
   * The content server's base URL, absolute and ending in "/". The build setting may be
   * relative ("/" for the local content server, which also serves the app), so it is
   * resolved against the page's own address.
   */
  static getUrl(): string {
    const base = new URL(environment.apiBaseUrl, globalThis.location?.href ?? 'http://localhost/').href;
    return base.endsWith('/') ? base : base + '/';
  }
}
