import { HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IDLE_LIMIT_MS, idleLimit } from '../../platform/index';
import { HttpService, encodeQueryValue, injectHttp } from './http.service';
import { MemoryStore, makeToken, provideMemoryStore, settle } from '../testing';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2VjcmV0LXNpZ25hdHVyZQ';

describe('HttpService', () => {
  let store: MemoryStore;
  let http: HttpService;
  let backend: HttpTestingController;
  let log: string[];
  const base = () => location.origin + '/';

  beforeEach(() => {
    store = new MemoryStore({ token: TOKEN });
    log = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => log.push(args.join(' ')));
    TestBed.configureTestingModule({
      providers: [
        HttpService,
        provideMemoryStore(store),
        provideHttpClient(withInterceptors([idleLimit])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  describe('URL and token rules', () => {
    it('sends a GET to the base URL with the form content type and the bearer token', async () => {
      const answers: unknown[] = [];
      http.get('api/v1/feed/', (a) => answers.push(a));
      await settle();
      const req = backend.expectOne(base() + 'api/v1/feed/');
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.headers.get('Authorization')).toBe('Bearer ' + TOKEN);
      req.flush('{"results":[],"next":null}');
      await settle();
      expect(answers).toEqual([{ results: [], next: null }]);
    });

    it('joins a path with a leading "/" with one "/" and sends the record as JSON', async () => {
      http.post(
        '/api/v1/like/',
        { content_type: 'blog', object_id: 5, note: undefined, extra: null },
        () => {},
      );
      await settle();
      const req = backend.expectOne(base() + 'api/v1/like/');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.body).toBe('{"content_type":"blog","object_id":5,"extra":null}');
      req.flush('{"success":true}');
    });

    it('requests an absolute next link unchanged', async () => {
      const next = base() + 'api/v1/feed/tag_feed/?page=2&tag_name=%E8%AF%9D%E5%89%A7';
      http.get(next, () => {});
      await settle();
      backend.expectOne(next).flush('{}');
    });

    it.each([
      ['no token stored', null, 'api/v1/feed/'],
      ['the empty text stored', '', 'api/v1/feed/'],
      ['a URL that contains "token"', TOKEN, 'api/v1/api-token-auth/'],
      ['a URL on another origin', TOKEN, 'https://pictures.example.org/api/v1/feed/'],
      ['a URL that only starts like the base', TOKEN, location.origin + '.evil.example/api/'],
    ])('sends no Authorization header with %s', async (_case, token, url) => {
      if (token === null) store.data.delete('token');
      else store.data.set('token', token);
      http.get(url, () => {});
      await settle();
      const req = backend.expectOne(url.startsWith('http') ? url : base() + url);
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('{}');
    });

    it.each([
      [
        'a token, on the own origin',
        TOKEN,
        base() + 'api/v1/comment/3/add_comment_images/',
        { Authorization: 'Bearer ' + TOKEN },
      ],
      ['no token stored', null, base() + 'api/v1/comment/3/add_comment_images/', {}],
      ['the empty text stored', '', base() + 'api/v1/comment/3/add_comment_images/', {}],
      ['another origin', TOKEN, 'https://pictures.example.org/api/v1/comment/3/add_comment_images/', {}],
      ['a URL that contains "token"', TOKEN, base() + 'api/v1/api-token-auth/', {}],
    ])('gives the headers of an upload by the same rule: %s', async (_case, token, url, headers) => {
      if (token === null) store.data.delete('token');
      else store.data.set('token', token);
      expect(await http.authHeaders(url)).toEqual(headers);
    });

    it('reads the token again once anything was written to the store, a sign-in or a sign-out', async () => {
      http.get('api/v1/slide/', () => {});
      await settle();
      backend.expectOne(base() + 'api/v1/slide/').flush('[]');
      // Unawaited, as the sign-in page writes it: the next request already carries it.
      void store.set('token', 'a.b.c');
      http.get('api/v1/slide/', () => {});
      await settle();
      const req = backend.expectOne(base() + 'api/v1/slide/');
      expect(req.request.headers.get('Authorization')).toBe('Bearer a.b.c');
      req.flush('[]');
    });

    it('sends the new token with a request issued after a write, though a read from before is on its way', async () => {
      http.get('api/v1/slide/', () => {});
      // The sign-in page's unawaited write, and the tab frame's first request right after it.
      void store.set('token', 'a.b.c');
      http.get('api/v1/feed/', () => {});
      await settle();
      const before = backend.expectOne(base() + 'api/v1/slide/');
      const after = backend.expectOne(base() + 'api/v1/feed/');
      expect(before.request.headers.get('Authorization')).toBe('Bearer ' + TOKEN);
      expect(after.request.headers.get('Authorization')).toBe('Bearer a.b.c');
      before.flush('[]');
      after.flush('[]');
    });

    it('reads the token once for requests in a row, and not at all after a sign-out', async () => {
      const reads = vi.spyOn(store, 'get');
      for (const path of ['check_update/', 'api/v1/slide/', 'api/v1/slide/']) http.get(path, () => {});
      await settle();
      const signed = backend.match((req) => req.url.startsWith(base()));
      expect(signed.map((req) => req.request.headers.get('Authorization'))).toEqual(
        Array(3).fill('Bearer ' + TOKEN),
      );
      expect(reads).toHaveBeenCalledTimes(1);
      signed.forEach((req) => req.flush('{}'));
      void store.remove('token');
      http.get('api/v1/feed/', () => {});
      await settle();
      expect(backend.expectOne(base() + 'api/v1/feed/').request.headers.has('Authorization')).toBe(false);
      expect(reads).toHaveBeenCalledTimes(2);
    });

    it('reads again once the last read has settled, so a sign-in in another tab is seen', async () => {
      http.get('api/v1/slide/', () => {});
      await settle();
      backend.expectOne(base() + 'api/v1/slide/').flush('[]');
      // Another tab writes the shared store: this page's write count does not move.
      store.data.set('token', 'd.e.f');
      http.get('api/v1/feed/', () => {});
      await settle();
      expect(backend.expectOne(base() + 'api/v1/feed/').request.headers.get('Authorization')).toBe(
        'Bearer d.e.f',
      );
    });

    it('sends an expired token like any other', async () => {
      const expired = makeToken({ exp: 1_000_000_000, user_id: 7 });
      store.data.set('token', expired);
      http.post('api/v1/entry/send_code/', { phone_number: '13800000000' }, () => {});
      await settle();
      const req = backend.expectOne(base() + 'api/v1/entry/send_code/');
      expect(req.request.headers.get('Authorization')).toBe('Bearer ' + expired);
      req.flush('{"success":true}');
    });

    it('sends unsigned when the store cannot be read', async () => {
      store.failReads = true;
      http.get('api/v1/slide/', () => {});
      await settle();
      const req = backend.expectOne(base() + 'api/v1/slide/');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush('[]');
    });
  });

  describe('calls on behalf of the member signed in', () => {
    it('sign every later step with the token of the first, after a sign-out and another sign-in', async () => {
      const calls = http.forCurrentMember();
      const heard: unknown[] = [];
      calls.post('api/v1/diary/', { title: 't' }, (a) => {
        heard.push(a);
        calls.post('api/v1/tag/', { object_id: 9 }, (b) => heard.push(b));
      });
      await settle();
      const created = backend.expectOne(base() + 'api/v1/diary/');
      // The member signs out and another signs in while the first answer is on its way.
      void store.remove('token');
      void store.set('token', 'other.member.token');
      created.flush('{"id":9}');
      await settle();
      const tag = backend.expectOne(base() + 'api/v1/tag/');
      expect(tag.request.headers.get('Authorization')).toBe('Bearer ' + TOKEN);
      expect(await calls.authHeaders(base() + 'api/v1/comment/9/images/')).toEqual({
        Authorization: 'Bearer ' + TOKEN,
      });
      tag.flush('{"success":true}');
      await settle();
      expect(heard).toEqual([{ id: 9 }, { success: true }]);
      // The app's other calls go on with what is stored.
      http.get('api/v1/slide/', () => {});
      await settle();
      const slide = backend.expectOne(base() + 'api/v1/slide/');
      expect(slide.request.headers.get('Authorization')).toBe('Bearer other.member.token');
      slide.flush('[]');
    });

    it('read the store again while no token was found', async () => {
      store.data.delete('token');
      const calls = http.forCurrentMember();
      calls.get('api/v1/slide/', () => {});
      await settle();
      const unsigned = backend.expectOne(base() + 'api/v1/slide/');
      expect(unsigned.request.headers.has('Authorization')).toBe(false);
      unsigned.flush('[]');
      void store.set('token', TOKEN);
      calls.get('api/v1/slide/', () => {});
      await settle();
      const signed = backend.expectOne(base() + 'api/v1/slide/');
      expect(signed.request.headers.get('Authorization')).toBe('Bearer ' + TOKEN);
      signed.flush('[]');
    });
  });

  describe('answer rule', () => {
    it('calls a POST back once with a text on a 500, and writes the failure lines', async () => {
      const answers: unknown[] = [];
      http.post('api/v1/like/', { object_id: 1 }, (a) => answers.push(a));
      await settle();
      backend
        .expectOne(base() + 'api/v1/like/')
        .flush('{"detail":"no"}', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(answers).toHaveLength(1);
      expect(typeof answers[0]).toBe('string');
      expect(answers[0]).toContain('500');
      expect(log.filter((l) => l.startsWith('origin error: '))).toHaveLength(2);
      expect(log.filter((l) => l.startsWith('error: '))).toHaveLength(1);
    });

    it('calls nobody for a failed GET, but tells onError when asked', async () => {
      const answers: unknown[] = [];
      const errors: string[] = [];
      http.get('api/v1/feed/', (a) => answers.push(a));
      http.get(
        'api/v1/slide/',
        (a) => answers.push(a),
        (m) => errors.push(m),
      );
      await settle();
      backend.expectOne(base() + 'api/v1/feed/').flush('oops', { status: 404, statusText: 'Not Found' });
      backend.expectOne(base() + 'api/v1/slide/').error(new ProgressEvent('error'));
      await settle();
      expect(answers).toEqual([]);
      expect(errors).toHaveLength(1);
      expect(log.filter((l) => l.startsWith('origin error: '))).toHaveLength(4);
    });

    it.each([
      ['an empty body', ''],
      ['a body that is not JSON', '<html>oops</html>'],
    ])('fails a 200 answer with %s', async (_case, body) => {
      const answers: unknown[] = [];
      http.post('api/v1/like/', {}, (a) => answers.push(a));
      await settle();
      backend.expectOne(base() + 'api/v1/like/').flush(body);
      await settle();
      expect(answers).toHaveLength(1);
      expect(typeof answers[0]).toBe('string');
    });

    it('hands a JSON array, or a refusal with status 200, over as it came', async () => {
      const answers: unknown[] = [];
      http.get('api/v1/tag/', (a) => answers.push(a));
      http.post('api/v1/like/', {}, (a) => answers.push(a));
      await settle();
      backend.expectOne(base() + 'api/v1/tag/').flush('[1,2]');
      backend.expectOne(base() + 'api/v1/like/').flush('{"success":false,"detail":"已点赞"}');
      await settle();
      expect(answers).toEqual([[1, 2], { success: false, detail: '已点赞' }]);
    });
  });

  describe('a connection that stops moving', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('fails a request once nothing came for the idle limit, and gives the connection up', async () => {
      const answers: unknown[] = [];
      const errors: string[] = [];
      http.post('api/v1/entry/send_code/', { phone_number: '13800000000' }, (a) => answers.push(a));
      http.get(
        'api/v1/feed/',
        (a) => answers.push(a),
        (m) => errors.push(m),
      );
      await vi.advanceTimersByTimeAsync(0);
      const [post, get] = [
        backend.expectOne(base() + 'api/v1/entry/send_code/'),
        backend.expectOne(base() + 'api/v1/feed/'),
      ];
      await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS - 1);
      expect([answers, errors]).toEqual([[], []]);
      await vi.advanceTimersByTimeAsync(1);
      expect(answers).toHaveLength(1);
      expect(typeof answers[0]).toBe('string');
      expect(errors).toHaveLength(1);
      expect([post.cancelled, get.cancelled]).toEqual([true, true]);
    });

    it('lets a slow upload run on while its bytes keep moving', async () => {
      const answers: unknown[] = [];
      http.post('api/v1/diary/add_image/', { image: 'iVBOR' }, (a) => answers.push(a));
      await vi.advanceTimersByTimeAsync(0);
      const req = backend.expectOne(base() + 'api/v1/diary/add_image/');
      // Without it the browser reports no progress at all.
      expect(req.request.reportProgress).toBe(true);
      for (let loaded = 1; loaded <= 4; loaded++) {
        await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS - 1000);
        req.event({ type: HttpEventType.UploadProgress, loaded, total: 4 });
      }
      req.flush('{"id":3,"image":"a.png"}');
      await vi.advanceTimersByTimeAsync(0);
      expect(answers).toEqual([{ id: 3, image: 'a.png' }]);
    });
  });

  describe('calls bound to a page', () => {
    @Component({ template: '' })
    class CallerComponent {
      readonly http = injectHttp();
    }

    it.each([
      ['an answer', (req: TestRequest) => req.flush('{"success":true}')],
      ['a failure', (req: TestRequest) => req.flush('no', { status: 500, statusText: 'Server Error' })],
    ])('drops %s that arrives after the page was destroyed', async (_case, finish) => {
      const fixture = TestBed.createComponent(CallerComponent);
      const heard: unknown[] = [];
      const calls = fixture.componentInstance.http;
      calls.post('api/v1/like/', { object_id: 1 }, (a) => heard.push(a));
      calls.get(
        'api/v1/feed/',
        (a) => heard.push(a),
        (m) => heard.push(m),
      );
      await settle();
      fixture.destroy();
      backend.match(() => true).forEach(finish);
      await settle();
      expect(heard).toEqual([]);
    });

    it('still calls back while the page lives', async () => {
      const fixture = TestBed.createComponent(CallerComponent);
      const heard: unknown[] = [];
      fixture.componentInstance.http.get('api/v1/feed/', (a) => heard.push(a));
      await settle();
      backend.expectOne(base() + 'api/v1/feed/').flush('[1]');
      await settle();
      expect(heard).toEqual([[1]]);
      fixture.destroy();
    });
  });

  describe('logging', () => {
    it('logs URL and body, but never the token or a body holding a secret', async () => {
      http.post('api/v1/like/', { object_id: 1 }, () => {});
      http.post(
        'api/v1/entry/verify_user_signup/',
        { phone_number: '13800000000', verification_code: '1234' },
        () => {},
      );
      http.post('api/v1/api-token-auth/', { username: 'a', password: 'hunter2' }, () => {});
      await settle();
      for (const req of backend.match(() => true)) req.flush(`{"token":"${TOKEN}"}`);
      await settle();
      expect(log).toContain('请求地址:' + base() + 'api/v1/like/');
      expect(log).toContain('参数:{"object_id":1}');
      expect(log.filter((l) => l.startsWith('参数:'))).toHaveLength(1);
      expect(log.join('\n')).not.toMatch(/1234|hunter2|eyJhbGci/);
    });

    it('logs a long text by its start and length, and sends it whole', async () => {
      const picture = 'iVBOR' + 'A'.repeat(5000);
      http.post('api/v1/upload/', { name: '图', image: picture }, () => {});
      await settle();
      const sent = backend.expectOne(base() + 'api/v1/upload/').request.body as string;
      expect(JSON.parse(sent)).toEqual({ name: '图', image: picture });
      expect(log).toContain(`参数:{"name":"图","image":"${picture.slice(0, 200)}…(5005)"}`);
    });
  });

  describe('form encoding', () => {
    it.each([
      [{ tag: ['话剧', 'a b'] }, 'tag=%E8%AF%9D%E5%89%A7&tag=a%20b'],
      [{ a: undefined, b: null, c: [] }, 'a&b='],
      [{ n: 10, ok: true, no: false }, 'n=10&ok=true&no=false'],
      [{ "k!~*'()": "-_.!~*'()&=+/?" }, "k!~*'()=-_.!~*'()%26%3D%2B%2F%3F"],
    ])('toBodyString(%o) is %s', (params, body) => {
      expect(http.toBodyString(params)).toBe(body);
    });

    it('sends postForm bodies form-encoded', async () => {
      http.postForm('api/v1/x/', { q: 'a b' }, () => {});
      await settle();
      const req = backend.expectOne(base() + 'api/v1/x/');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.body).toBe('q=a%20b');
      req.flush('{}');
    });

    it('encodes query values as UTF-8 percent-escapes with upper-case digits', () => {
      expect(encodeQueryValue('音乐剧 & 歌剧')).toBe(
        '%E9%9F%B3%E4%B9%90%E5%89%A7%20%26%20%E6%AD%8C%E5%89%A7',
      );
    });
  });

  it('getFromJsonFile sends the URL as given, without headers', async () => {
    const answers: unknown[] = [];
    http.getFromJsonFile('assets/data/data.json', (a) => answers.push(a));
    await settle();
    const req = backend.expectOne('assets/data/data.json');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('{"ok":1}');
    await settle();
    expect(answers).toEqual([{ ok: 1 }]);
    expect(log.some((l) => l.startsWith('请求地址:'))).toBe(false);
  });
});
