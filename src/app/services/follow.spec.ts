import { FollowOutcome, readFollowOutcome, readFollowResult } from './follow';

describe('follow answers', () => {
  it.each<[string, unknown, boolean, FollowOutcome]>([
    ['a follow confirmed by the flag', { is_follower: true }, true, { done: true }],
    ['a follow answered with the followers list', { results: [{ id: 1 }] }, true, { done: true }],
    ['a follow answered with an empty list', { results: [] }, true, { done: false }],
    ['a follow answered with success', { success: true }, true, { done: true }],
    ['a refused follow', { detail: '不能关注自己' }, true, { done: false, detail: '不能关注自己' }],
    ['a flag against the wish wins over a list', { is_follower: false, results: [1] }, true, { done: false }],
    ['an unfollow confirmed by the flag', { is_follower: false }, false, { done: true }],
    ['an unfollow answered with success', { success: 1 }, false, { done: true }],
    ['an unfollow is not confirmed by a list', { results: [1] }, false, { done: false }],
    ['success written as "false"', { success: 'false' }, true, { done: false }],
    ['an empty record', {}, true, { done: false }],
    ['a failed request', 'Http failure response: 500', true, { done: false }],
    ['no answer', undefined, false, { done: false }],
  ])('%s', (_case, answer, wanted, expected) => {
    expect(readFollowOutcome(answer, wanted)).toEqual(expected);
  });

  it('takes fields of the wrong type as missing', () => {
    expect(readFollowResult({ detail: '  ', is_follower: 'yes', results: 'all' })).toEqual({
      detail: undefined,
      is_follower: undefined,
      results: undefined,
      success: undefined,
    });
    expect(readFollowResult(null)).toBeUndefined();
  });
});
