import { open, record } from '../detail.testing';
import { VideoDetailPage } from './video-detail.page';

const PATH = 'api/v1/vlog/7/';

describe('VideoDetailPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the description, the tags in order, the author with the relative time and the player', async () => {
    // Only `Date` is faked, so the timers and promises that rendering waits for still run. From
    // 10:30 to 12:00 is 90 minutes, which the author row must give as one whole hour.
    vi.useFakeTimers({ now: new Date('2025-01-01T12:00:00'), toFake: ['Date'] });
    const { http, render, el } = await open(VideoDetailPage);
    const player = () => el.querySelector('video') as HTMLVideoElement;
    expect(el.querySelector('.kind')?.textContent).toBe('视频');
    expect(player().hasAttribute('controls')).toBe(true);
    http.one(PATH).answer(
      record({
        desc: '谢幕返场',
        tags: [{ name: '话剧' }, { name: '现场' }, 'bad', { name: '返场' }],
        video: 'https://media.test/stage.mp4',
        updated_at: '2025-01-01T10:30:00',
      }),
    );
    await render();
    expect(el.querySelector('.title')?.textContent).toBe('谢幕返场');
    // The bare string among the tags is dropped without disturbing the order of the others.
    expect([...el.querySelectorAll('.tag')].map((t) => t.textContent)).toEqual(['话剧', '现场', '返场']);
    expect(el.querySelector('detail-author .time')?.textContent).toBe('1小时前');
    expect(player().getAttribute('src')).toBe('https://media.test/stage.mp4');
    expect(player().autoplay).toBe(false);
  });

  it('pauses the player when a page opens over it', async () => {
    const { fixture, el } = await open(VideoDetailPage);
    const pause = vi
      .spyOn(el.querySelector('video') as HTMLVideoElement, 'pause')
      .mockImplementation(() => undefined);
    (fixture.componentInstance as VideoDetailPage).pageWillLeave();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it.each([
    { video: 'https://media.test/stage.mp4', replaced: true },
    { video: undefined, replaced: false },
  ])('a failed load of $video gives a new player only when there is an address', async (c) => {
    const { http, render, el } = await open(VideoDetailPage);
    http.one(PATH).answer(record({ video: c.video }));
    await render();
    const failed = el.querySelector('video') as HTMLVideoElement;
    failed.dispatchEvent(new Event('error'));
    await render();
    const player = el.querySelector('video') as HTMLVideoElement;
    expect(el.querySelectorAll('video')).toHaveLength(1);
    expect(player !== failed).toBe(c.replaced);
    expect(player.preload).toBe(c.replaced ? 'none' : 'metadata');
    expect(player.getAttribute('src')).toBe(c.video ?? '');
  });

  it('a new player that fails before the member starts it is kept; one that fails once started is replaced', async () => {
    const { http, render, el } = await open(VideoDetailPage);
    http.one(PATH).answer(record({ video: 'blob:gone' }));
    await render();
    const player = () => el.querySelector('video') as HTMLVideoElement;
    const fail = async () => {
      const failed = player();
      failed.dispatchEvent(new Event('error'));
      await render();
      return player() !== failed;
    };
    expect(await fail()).toBe(true);
    // The address fails at once, with no tap on play: drawing another would loop.
    expect(await fail()).toBe(false);
    player().dispatchEvent(new Event('play'));
    expect(await fail()).toBe(true);
    expect(await fail()).toBe(false);
  });

  it.each([{ tags: [] }, { tags: undefined }, { tags: 'x' }])(
    'a video with %j shows no chips',
    async (extra) => {
      const { http, render, el } = await open(VideoDetailPage);
      http.one(PATH).answer(record(extra));
      await render();
      expect(el.querySelectorAll('.tag')).toHaveLength(0);
    },
  );
});
