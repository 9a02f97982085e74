import { vi } from 'vitest';
import { PageHost, pageName, settle } from '../../testing';
import { FAULTS } from '../discovery.testing';
import { ActiveUserPage } from './active-user.page';

const USERS = 'api/v1/topic/5/hot_users/';

function setup() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const host = new PageHost({ params: { id: 5 }, isOverlayRoot: true });
  const fixture = host.render(ActiveUserPage);
  const el = fixture.nativeElement as HTMLElement;
  // The first pass draws what the answer changed, `settle` lets pending work finish, and the
  // second pass draws what that work changed.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  // Queried afresh on each call, so cards that appear after an answer are found.
  const cards = () => [...el.querySelectorAll('.card')] as HTMLElement[];
  return { host, http: host.http, el, render, cards };
}

describe('ActiveUserPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows every member of the answer in its order, counts run into the texts', async () => {
    const { http, el, render, cards } = setup();
    expect(http.urls()).toEqual([USERS]);
    expect(el.querySelector('ui-title')?.textContent).toBe('活跃用户');
    // Two entries are unusable, one null and one without an id, so four entries give two cards.
    // The numeric string '2' must read like a number, and a count of 0 must still be printed.
    http.one(USERS).answer([
      {
        id: 3,
        nickname: '阿远',
        brief: '很长的签名'.repeat(20),
        related_work_count: 12,
        follower_count: 7,
      },
      null,
      { nickname: 'no id' },
      { id: 4, nickname: '丝竹', brief: '', related_work_count: '2', follower_count: 0 },
    ]);
    await render();
    expect(cards().map((c) => c.querySelector('.name')?.textContent)).toEqual(['阿远', '丝竹']);
    expect(cards().map((c) => c.querySelector('.counts')?.textContent?.trim())).toEqual([
      '12篇相关文章，7位用户关注了他',
      '2篇相关文章，0位用户关注了他',
    ]);
    // The list comes whole: no second request follows the first.
    expect(http.calls).toHaveLength(1);
  });

  it("a tap anywhere on a card, its badge included, opens that member's profile over a backdrop, one at a time", async () => {
    const { http, host, render, cards } = setup();
    http.one(USERS).answer([
      { id: 3, nickname: 'a' },
      { id: 4, nickname: 'b' },
    ]);
    await render();
    (cards()[1].querySelector('.badge') as HTMLElement).click();
    // A second tap while the first profile is still on its way opens nothing.
    cards()[0].click();
    await render();
    cards()[0].click();
    expect(host.overlays.map((o) => [pageName(o.page), o.params, o.opts])).toEqual([
      ['Profile', { userId: 4, fromOtherUser: true }, { backdropDismiss: true }],
      ['Profile', { userId: 3, fromOtherUser: true }, { backdropDismiss: true }],
    ]);
    host.overlays[0].dismiss();
    expect(http.calls).toHaveLength(1);
  });

  it.each(FAULTS)('stays an empty page under its title when the answer is %s', async (_f, answer) => {
    const { http, el, render, cards } = setup();
    answer(http.one(USERS));
    await render();
    expect(cards()).toHaveLength(0);
    expect(el.querySelector('ui-title')?.textContent).toBe('活跃用户');
  });
});
