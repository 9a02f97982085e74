/*
 * Feeds markup to the sanitizer and to the pipe, the latter through a real `[innerHTML]` binding
 * in a small host component. Hostile samples are checked twice, as the returned string and as the
 * rendered DOM, against one shared pattern. The remaining tests hold the other side: article
 * markup, links and videos have to come through, and values that are not texts have to render as
 * nothing.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HtmlContentPipe, sanitizeServerHtml } from './html-content.pipe';

@Component({
  imports: [HtmlContentPipe],
  template: `<div class="body" [innerHTML]="html() | htmlContent"></div>`,
})
class HostComponent {
  /**
   * Typed unknown so that the tests can also bind null, numbers, objects and arrays, not just
   * texts.
   */
  readonly html = input<unknown>('');
}

/**
 * Builds a new host for each call and returns its live `.body` element. The input has to be set
 * before detectChanges, since that call runs the pipe and fills innerHTML; without it the element
 * would still be empty.
 */
function render(html: unknown): HTMLElement {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput('html', html);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.body');
}

// Every way in that we know of; none may leave anything that runs or loads on its own.
const HOSTILE: [string, string][] = [
  ['a script element', '<p>a</p><script>window.__pwned = 1</script>'],
  ['an event attribute', '<img src="https://x.test/a.png" onerror="window.__pwned = 1">'],
  ['an event attribute in upper case', '<p ONCLICK="window.__pwned = 1">x</p>'],
  ['a javascript: link', '<a href="javascript:window.__pwned=1">x</a>'],
  ['an entity-encoded javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
  ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">'],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  // An allowed address further on in the value does not make the value itself allowed.
  [
    'a javascript: link naming an https address',
    '<a href="javascript:window.__pwned=1//https://x.test/">x</a>',
  ],
  [
    'a data: picture naming an https address',
    '<img src="data:image/svg+xml;base64,PHN2Zz4=#https://x.test/">',
  ],
  ['an SVG with onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
  ['an SVG script', '<svg><script>alert(1)</script></svg>'],
  ['MathML hiding a script', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['a nested template', '<template><img src=x onerror=alert(1)></template>'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['an iframe', '<iframe src="https://evil.test/"></iframe>'],
  ['a form', '<form action="https://evil.test/"><input name="p"><button>go</button></form>'],
  ['a style element', '<style>body{background:url(https://evil.test/t.png)}</style>'],
  ['a style attribute', '<p style="background:url(https://evil.test/t.png)">x</p>'],
  ['an object and embed', '<object data="https://evil.test/x.swf"></object><embed src="x.swf">'],
  ['a base element', '<base href="https://evil.test/">'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/">'],
  ['a link element', '<link rel="stylesheet" href="https://evil.test/x.css">'],
  ['a srcset', '<img src="https://x.test/a.png" srcset="https://evil.test/track.png 2x">'],
  ['a data: video', '<video src="data:video/mp4;base64,AAAA" poster="data:image/png;base64,AAAA"></video>'],
  ['a data: video source', '<video><source src="data:video/mp4;base64,AAAA" type="video/mp4"></video>'],
  [
    'a video that plays a script',
    '<video src="https://x.test/a.mp4" onplay="window.__pwned = 1" autoplay></video>',
  ],
];

/**
 * Searches the whole markup, visible text included, so a new sample whose harmless text contains
 * `data:` or `style=` would fail as well. `\son\w+=` finds any event attribute after a space, and
 * the i flag covers upper case such as ONCLICK. There is no g flag, so test runs share no search
 * position.
 */
const EXECUTABLE =
  /<script|<svg|<math|<iframe|<form|<input|<style|<object|<embed|<base|<meta|<link|<template|\son\w+=|javascript:|data:|style=|srcset=/i;

describe('HtmlContentPipe', () => {
  it.each(HOSTILE)('leaves nothing executable of %s', (_case, html) => {
    // The string is checked before a browser parser sees it, and the DOM again afterwards, because
    // parsing can rearrange markup: in the noscript sample an `img` sits inside an attribute value
    // and may become an element once the markup is read differently.
    expect(sanitizeServerHtml(html)).not.toMatch(EXECUTABLE);
    const body = render(html);
    expect(body.innerHTML).not.toMatch(EXECUTABLE);
    // Catches a sample that really ran, whatever its markup looks like. Nothing here resets this
    // window property, so one sample setting it would make the later ones fail too. Samples that
    // call alert instead are judged by the pattern alone.
    expect((window as unknown as Record<string, unknown>)['__pwned']).toBeUndefined();
  });

  it('keeps what a rich article needs', () => {
    const article = `
      <h2>第一幕</h2><p>这是<strong>一部</strong><em>话剧</em>。<br>第二行</p>
      <ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引用</blockquote>
      <figure><img src="https://pics.test/a.png" alt="剧照" width="300" height="200"><figcaption>剧照</figcaption></figure>
      <p><a href="https://tickets.test/show/1" title="购票">购票</a></p>
      <table><thead><tr><th>场次</th></tr></thead><tbody><tr><td colspan="2">周五</td></tr></tbody></table>`;
    const body = render(article);
    expect(body.querySelector('h2')?.textContent).toBe('第一幕');
    expect(body.querySelector('strong')?.textContent).toBe('一部');
    // One item from the `ul` and one from the `ol`, so losing either list breaks the count.
    expect(body.querySelectorAll('li')).toHaveLength(2);
    const img = body.querySelector('figure img');
    expect(img?.getAttribute('src')).toBe('https://pics.test/a.png');
    expect(img?.getAttribute('alt')).toBe('剧照');
    const link = body.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://tickets.test/show/1');
    // The article's link carries neither `rel` nor `target`, so both must be added on the way
    // through. `noopener` keeps the page opened in the new tab from reaching this window.
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(body.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(body.querySelector('figcaption')?.textContent).toBe('剧照');
  });

  it('keeps a body video, playable only on a tap', () => {
    const body = render(
      '<video src="https://v.test/a.mp4" poster="https://v.test/a.png" autoplay></video>' +
        '<video><source src="https://v.test/b.mp4" type="video/mp4"></video>',
    );
    // querySelectorAll returns document order: the first video has its address on the element
    // itself, the second on a nested `source`.
    const [first, second] = body.querySelectorAll('video');
    expect(first.getAttribute('src')).toBe('https://v.test/a.mp4');
    expect(first.getAttribute('poster')).toBe('https://v.test/a.png');
    // Neither sample has `controls`, so it must be added while `autoplay` is dropped; without
    // controls a video that does not start by itself could not be played by the member. `preload`
    // below is likewise absent from the input.
    expect([first.hasAttribute('controls'), first.hasAttribute('autoplay')]).toEqual([true, false]);
    expect(first.getAttribute('preload')).toBe('metadata');
    expect(second.querySelector('source')?.getAttribute('src')).toBe('https://v.test/b.mp4');
    expect(second.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
  });

  // Since not every entry is an array, the last one reaches the test whole, as an array holding
  // markup. Turned into a text it would read `<p>x</p>`, so this row shows that values are not
  // converted first.
  it.each([null, undefined, 42, {}, ['<p>x</p>']])('shows nothing for %j', (value) => {
    expect(render(value).innerHTML).toBe('');
  });
});
