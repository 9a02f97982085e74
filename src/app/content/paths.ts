// The server paths that the detail and publishing pages build around an id. Ids and query values
// are URL-encoded here, so an odd id cannot reach another path.
const enc = (value: unknown) => encodeURIComponent(String(value));

/** GET: one article. */
export const BLOGDETAIL = (id: number | string) => 'api/v1/blog/' + enc(id) + '/';

/** GET: one diary (the server's path has no final "/"). */
export const DIARYDETAIL = (id: number | string) => 'api/v1/diary/' + enc(id);

/** GET: one video. */
export const VLOGDETAIL = (id: number | string) => 'api/v1/vlog/' + enc(id) + '/';

/** GET: the first page of the comments on an item. */
export const COMMENTLIST = (contentType: string, objectId: unknown) =>
  'api/v1/comment?content_type=' + enc(contentType) + '&object_id=' + enc(objectId);

/** GET: a comment's replies. */
export const REPLYLIST = (commentId: number | string) => 'api/v1/comment/' + enc(commentId) + '/reply/';

/** POST: a reply to a comment (the same path as its replies). */
export const MAKEREPLY = (commentId: number | string) => 'api/v1/comment/' + enc(commentId) + '/reply/';

/**
 * Multipart POST, one per picture, under the base URL: a new comment's pictures. Left unencoded,
 * since the uploader encodes the whole URL.
 */
export const ADDCOMMENTIMAGES = (commentId: number | string) =>
  'api/v1/comment/' + String(commentId) + '/add_comment_images/';

/** POST: the topic of a diary just published. */
export const CHANGEDIARYTOPIC = (diaryId: number | string) =>
  'api/v1/diary/' + enc(diaryId) + '/change_topic/';
