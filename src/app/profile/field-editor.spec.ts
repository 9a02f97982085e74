/*
 * Drives the three profile field editors through their rendered pages: text goes into the real
 * field element, the save button is clicked, and the recorded requests, alerts and navigations are
 * compared. `setup` builds a new host for each case, and the tables run the shared base class
 * through its concrete pages. A request stays open until a test answers it, so the cases decide
 * when, and in which order, replies arrive.
 */
import { Type } from '@angular/core';
import { PageHost, settle } from '../testing';
import { FieldEditorPage } from './field-editor';
import { NickNamePage } from './nick-name/nick-name.page';
import { RegionPage } from './region/region.page';
import { SignaturePage } from './signature/signature.page';

/**
 * The 12 is the `userId` that `setup` passes by default. The name hides the global `URL` class in
 * this module.
 */
const URL = 'api/v1/profile/12/';
/**
 * One code point that takes two UTF-16 code units, so `length` counts it as 2: a single one meets
 * the minimum, 15 give 30 and pass, 16 give 32 and fail.
 */
const EMOJI = '\u{1F3AD}';

/**
 * A given `params` replaces the default as a whole, so `{}` opens the page without any `userId`.
 */
async function setup(page: Type<FieldEditorPage>, params: object = { userId: 12 }) {
  const host = new PageHost({ params, isOverlayRoot: true });
  const fixture = host.render(page);
  const el = fixture.nativeElement as HTMLElement;
  // Setting `value` from code fires no event, so the input event is dispatched by hand; it is what
  // makes `onInput` copy the text into `inputVal`.
  const type = async (text: string) => {
    const field = el.querySelector('.field') as HTMLInputElement | HTMLTextAreaElement;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Leaves the request unanswered: the test replies to it through `http` afterwards.
  const save = async () => {
    (el.querySelector('.save') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
  };
  const field = () => el.querySelector('.field') as HTMLInputElement | HTMLTextAreaElement;
  return { host, http: host.http, el, type, save, field };
}

describe('profile field editors', () => {
  it.each([
    [NickNamePage, '修改昵称', 'INPUT', '请输入昵称', '2-30个字符，支持中英文、数字'],
    [SignaturePage, '个人签名', 'TEXTAREA', '请输入签名', null],
    [RegionPage, '修改地区', 'INPUT', '请输入地区', null],
  ])(
    '%o shows its title, an empty field with its placeholder, its hint and "保存"',
    async (page, title, tag, placeholder, hint) => {
      const { el, field } = await setup(page);
      expect(el.querySelector('ui-title')?.textContent).toBe(title);
      expect(field().tagName).toBe(tag);
      expect(field().value).toBe('');
      expect(field().placeholder).toBe(placeholder);
      expect(el.querySelector('.hint')?.textContent ?? null).toBe(hint);
      expect(el.querySelector('.save')?.textContent).toBe('保存');
    },
  );

  describe('checks', () => {
    // A null message means the text is sent. Blanks count as typed, so two spaces pass as a
    // nickname and one as a region, and the region takes 200 characters where the other two stop
    // at 30.
    it.each([
      [NickNamePage, 'a', '至少输入2个字符'],
      [NickNamePage, 'ab', null],
      [NickNamePage, '  ', null],
      [NickNamePage, '演'.repeat(30), null],
      [NickNamePage, '演'.repeat(31), '最多输入30个字符'],
      [NickNamePage, EMOJI, null],
      [SignaturePage, '', '至少输入2个字符'],
      [SignaturePage, EMOJI.repeat(15), null],
      [SignaturePage, EMOJI.repeat(16), '最多输入30个字符'],
      [RegionPage, '', '请输入地区'],
      [RegionPage, ' ', null],
      [RegionPage, '区'.repeat(200), null],
    ])('%o with %j: %s', async (page, text, message) => {
      const { host, http, type, save, field } = await setup(page);
      await type(text);
      await save();
      if (message === null) {
        expect(http.urls()).toEqual([URL]);
        // Compares values only, because the key differs from page to page.
        expect(Object.values(http.one(URL).params!)).toEqual([text]);
        expect(host.alerts).toEqual([]);
      } else {
        // A failed check returns from `submit` before the post, and the text stays for correction.
        expect(http.urls()).toEqual([]);
        expect(host.alerts.map((a) => a.opts)).toEqual([{ title: '提示', message, buttons: ['确定'] }]);
        expect(field().value).toBe(text);
      }
    });
  });

  describe('saving', () => {
    it.each([
      [NickNamePage, 'nickname'],
      [SignaturePage, 'brief'],
      [RegionPage, 'location'],
    ])('%o sends {%s} unchanged and closes with the value the server stored', async (page, name) => {
      const { host, http, type, save } = await setup(page);
      await type(' 台前幕后 ');
      await save();
      const call = http.one(URL);
      expect(call.params).toEqual({ [name]: ' 台前幕后 ' });
      call.answer({ success: true, [name]: '台前幕后' });
      // The blanks were sent as typed, so the trimmed text here can only come from the answer.
      expect(host.lastNavigation).toEqual({ kind: 'dismiss', params: { data: { [name]: '台前幕后' } } });
    });

    // None of these replies holds a non-empty text under `nickname`, so the callback returns
    // before it sets `closed`.
    it.each([
      ['an answer without the field', { success: true }],
      ['an empty field', { nickname: '' }],
      ['a refusal', { success: false, detail: '至少输入2个字符' }],
      ['a field of the wrong type', { nickname: 42 }],
      ['no record', null],
      ['a failed request', 'Http failure response: 500 Internal Server Error'],
    ])('after %s the editor stays open, silent, with the text, and can save again', async (_name, reply) => {
      const { host, http, type, save, field } = await setup(NickNamePage);
      await type('新名字');
      await save();
      http.one(URL).answer(reply);
      expect(host.navigations).toEqual([]);
      expect(host.toasts).toEqual([]);
      expect(host.alerts).toEqual([]);
      expect(field().value).toBe('新名字');
      await save();
      expect(http.to(URL)).toHaveLength(2);
    });

    it('two saves in flight close once, with the first value that arrives', async () => {
      const { host, http, type, save } = await setup(NickNamePage);
      await type('新名字');
      await save();
      await save();
      // Nothing holds back a second save while the first is open. The later request answers first,
      // sets `closed` and dismisses; the other answer then finds `closed` set and is dropped.
      http.to(URL)[1].answer({ nickname: '第二个' });
      http.to(URL)[0].answer({ nickname: '第一个' });
      expect(host.navigations).toEqual([{ kind: 'dismiss', params: { data: { nickname: '第二个' } } }]);
    });

    it('without a member id sends nothing', async () => {
      const { http, type, save } = await setup(RegionPage, {});
      // The text passes the region check, so it is the missing id that stops the request.
      await type('成都');
      await save();
      expect(http.urls()).toEqual([]);
    });
  });
});
