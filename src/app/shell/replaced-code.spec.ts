/*
 * Checks the three stages of recovering from a page chunk that is gone: recognising the browser's
 * error, comparing the main bundle served now with the one running, and reloading when they
 * differ. The comparison is tested with a document built in memory and a fetch passed in as an
 * argument. The handler offers no such argument, so its test replaces the global fetch and the
 * document's window instead.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../testing';
import { AppErrorHandler, isChunkFailure, replacedByNewVersion } from './replaced-code';

describe('a page code that could not be fetched', () => {
  // The cause chain is followed, so a wrapped failure counts. A bare "Failed to fetch" does not,
  // as ordinary requests fail with it too, and neither does a plain string, which is no Error.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://app.test/chunk-AB_c-123.js'), true],
    [new TypeError('error loading dynamically imported module: http://app.test/chunk-X.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [
      new Error('Could not load the page', { cause: new TypeError('Importing a module script failed.') }),
      true,
    ],
    [new TypeError('Failed to fetch'), false],
    ['Failed to fetch dynamically imported module', false],
    [undefined, false],
  ])('%s is a chunk failure: %s', (error, expected) => {
    expect(isChunkFailure(error)).toBe(expected);
  });
});

describe('replacedByNewVersion', () => {
  // Names another hashed script first, so the check has to pick out the main bundle and not simply
  // the first script.
  const hostPage = (main: string) =>
    `<!doctype html><body><script src="polyfills-GPSAVOGF.js" type="module"></script><script src="${main}" type="module"></script></body>`;

  function running(main: string | null): Document {
    const doc = document.implementation.createHTMLDocument('app');
    const base = doc.createElement('base');
    // Sets the document's baseURI, against which index.html is resolved.
    base.href = 'http://app.test/arts/';
    doc.head.append(base);
    if (main) {
      const script = doc.createElement('script');
      script.setAttribute('src', main);
      doc.body.append(script);
    }
    return doc;
  }

  const serving = (answer: Response | Error) =>
    vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }) as unknown as typeof fetch;

  // Only a different hashed name on a page that was really served gives true. For "main.js" the
  // running name cannot be told, so the answer is false although the server names another bundle.
  it.each([
    ['another main bundle', 'main-A2NGRKHH.js', serving(new Response(hostPage('main-ZZ9_-XYZ.js'))), true],
    ['the same main bundle', 'main-A2NGRKHH.js', serving(new Response(hostPage('main-A2NGRKHH.js'))), false],
    ['no host page (offline)', 'main-A2NGRKHH.js', serving(new TypeError('Failed to fetch')), false],
    ['a 404', 'main-A2NGRKHH.js', serving(new Response('{}', { status: 404 })), false],
    ['a page naming no main bundle', 'main-A2NGRKHH.js', serving(new Response('<html></html>')), false],
    ['a build without hashed names', 'main.js', serving(new Response(hostPage('main-ZZ9_-XYZ.js'))), false],
    ['no main script at all', null, serving(new Response(hostPage('main-ZZ9_-XYZ.js'))), false],
  ])('a server with %s: %s', async (_case, main, fetchPage, expected) => {
    expect(await replacedByNewVersion(running(main), fetchPage)).toBe(expected);
  });

  it('asks for the host page beside the app, past every cache', async () => {
    const fetchPage = serving(new Response(hostPage('main-A2NGRKHH.js')));
    const doc = running('main-A2NGRKHH.js');
    await replacedByNewVersion(doc, fetchPage);
    expect(fetchPage).toHaveBeenCalledWith('http://app.test/arts/index.html', { cache: 'no-store' });
  });
});

describe('AppErrorHandler', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('checks again at a later failed chunk, so a version put in place after a first check still loads', async () => {
    const doc = document.implementation.createHTMLDocument('app');
    const base = doc.createElement('base');
    base.href = 'http://app.test/arts/';
    doc.head.append(base);
    const script = doc.createElement('script');
    script.setAttribute('src', 'main-A2NGRKHH.js');
    doc.body.append(script);
    const reload = vi.fn();
    // A document made this way has no window, so one is supplied whose reload can be counted.
    Object.defineProperty(doc, 'defaultView', { value: { location: { reload } } });
    // Read anew at each fetch, so changing it later acts as putting a new version on the server.
    let served = 'main-A2NGRKHH.js';
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(`<script src="${served}" type="module"></script>`)),
    );
    // The handler still writes each error to the console; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [AppErrorHandler, { provide: DOCUMENT, useValue: doc }] });
    const handler = TestBed.inject(AppErrorHandler);
    const chunkFailure = () =>
      new TypeError('Failed to fetch dynamically imported module: http://app.test/chunk-X.js');

    // Offline, or the old version still served: nothing to load.
    handler.handleError(chunkFailure());
    // Lets the first check finish and clear its `checking` flag. A second failure reported before
    // that would be ignored.
    await settle();
    expect(reload).not.toHaveBeenCalled();

    served = 'main-ZZ9_-XYZ.js';
    handler.handleError(chunkFailure());
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
