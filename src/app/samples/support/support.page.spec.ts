/*
 * Drives the support form through its textarea and submit button, and calls the page's entry and
 * leave hooks directly, as nothing navigates here. Toasts and alerts are recorded by `PageHost`,
 * so the tests can read them and answer the leave question themselves. Each test starts with a new
 * host and page.
 */
import { ComponentFixture } from '@angular/core/testing';
import { PageHost } from '../../testing';
import { SupportPage } from './support.page';

describe('SupportPage', () => {
  let host: PageHost;
  let fixture: ComponentFixture<SupportPage>;
  const el = () => fixture.nativeElement as HTMLElement;
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // take over the text.
  const type = (text: string) => {
    const area = el().querySelector<HTMLTextAreaElement>('textarea[name=supportQuestion]')!;
    area.value = text;
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const submit = () => {
    el().querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    fixture.detectChanges();
  };
  const hint = () => el().querySelector('.support-hint')?.textContent;

  beforeEach(() => {
    host = new PageHost();
    fixture = host.render(SupportPage);
  });

  it('says on each entry that nothing is sent', () => {
    fixture.componentInstance.pageDidEnter();
    fixture.componentInstance.pageDidEnter();
    expect(host.toasts).toEqual([
      { message: 'This does not actually send a support request.', duration: 3000 },
      { message: 'This does not actually send a support request.', duration: 3000 },
    ]);
    expect(el().querySelector('.logo img')?.getAttribute('alt')).toBe('Corvale Logo');
  });

  it('refuses an empty message with the hint, which goes once something is typed', () => {
    submit();
    expect(hint()).toBe('Support message is required');
    expect(host.toasts).toEqual([]);
    type('x');
    expect(hint()).toBeUndefined();
  });

  // Blanks alone are a non-empty string, so `submit` accepts them. Afterwards the message is empty
  // and leaving needs no question.
  it.each([['My app will not start.'], ['   ']])('takes %j: empties the message and confirms', (text) => {
    type(text);
    submit();
    expect(el().querySelector('textarea')!.value).toBe('');
    expect(hint()).toBeUndefined();
    expect(host.lastToast).toEqual({ message: 'Your support request has been sent.', duration: 3000 });
    expect(fixture.componentInstance.pageCanLeave()).toBe(true);
  });

  // Unlike `submit`, `pageCanLeave` trims first, so blanks and line breaks count as nothing
  // written. Undefined covers a form never typed in.
  it.each([[undefined], [''], ['  \n ']])('leaves at once with the message %j', (text) => {
    if (text !== undefined) type(text);
    expect(fixture.componentInstance.pageCanLeave()).toBe(true);
    expect(host.alerts).toEqual([]);
  });

  it.each([
    ['"Stay"', 0, false],
    ['"Leave"', 1, true],
    ['no button at all', -1, true],
  ])('with a message asks before leaving; %s answers', async (_case, button, leaves) => {
    type('Please call me back');
    const answer = fixture.componentInstance.pageCanLeave();
    const [alert] = host.alerts;
    expect(alert.opts).toMatchObject({
      title: 'Leave this page?',
      message: 'Are you sure you want to leave this page? Your support message will not be submitted.',
    });
    expect(alert.opts.buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
      ['Stay', undefined],
      ['Leave', 'cancel'],
    ]);
    // Index -1 gives undefined, so no handler runs and the dismissal alone answers.
    const chosen = alert.opts.buttons[button];
    if (typeof chosen === 'object') chosen.handler?.({});
    // Dismissing also resolves with true, but a promise keeps its first result: after "Stay" the
    // answer remains false. The handler must therefore run before the dismissal.
    alert.dismiss();
    expect(await answer).toBe(leaves);
    expect(el().querySelector('textarea')!.value).toBe('Please call me back');
  });
});
