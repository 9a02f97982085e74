/*
 * Checks that the agreement page shows its text as one block with the line breaks kept, and that
 * the agreement's lines are numbered consistently.
 */
import { PageHost } from '../../testing';
import { AGREEMENT_COMPANY, AGREEMENT_LINES } from './agreement';
import { TipsPage } from './tips.page';

describe('TipsPage', () => {
  it('shows the agreement under its title as one block, a line per heading, clause and item', () => {
    const view = new PageHost().open(TipsPage);
    expect(view.text('ui-title')).toBe('Kestrin服务使用协议');
    const block = view.el('.tips-text');
    // With no child elements, the breaks come from newlines in the text itself; `pre-line` keeps
    // them, where normal white space would fold them into blanks.
    expect(block.children.length).toBe(0);
    expect(block.textContent!.split('\n')).toEqual([...AGREEMENT_LINES]);
    expect(getComputedStyle(block).whiteSpace).toBe('pre-line');
  });

  it('numbers thirteen sections in order, each clause under its own section', () => {
    // The blank after the dot tells a heading such as "3. " from a clause such as "3.1 ";
    // `parseInt` then reads the leading digits.
    const headings = AGREEMENT_LINES.filter((line) => /^\d+\. /.test(line)).map((line) => parseInt(line, 10));
    expect(headings).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    let section = 0;
    for (const line of AGREEMENT_LINES) {
      const heading = /^(\d+)\. /.exec(line);
      const clause = /^(\d+)\.\d+(\.\d+)? /.exec(line);
      if (heading) section = Number(heading[1]);
      else if (clause) expect(Number(clause[1]), line).toBe(section);
      else expect(line, 'a list item or the closing line of a list').toMatch(/^(\d+\) |本公司)/);
    }
    expect(AGREEMENT_LINES.join('')).toContain(AGREEMENT_COMPANY);
  });
});
