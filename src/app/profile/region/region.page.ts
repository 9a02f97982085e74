/*
 * Supplies the region form on top of FieldEditorPage, which holds the input value, the input
 * handler and the submit action that the template binds to; this class adds the name of the edited
 * field and the check on the text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { EditedField, FieldEditorPage } from '../field-editor';

/** Changes the signed-in member's region. */
@Component({
  selector: 'page-region',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>修改地区</ui-title></ui-navbar>
    </ui-header>
    <ui-content>
      <input
        class="field"
        type="text"
        placeholder="请输入地区"
        [value]="inputVal"
        (input)="onInput($event)"
      />
      <button type="button" class="save" (click)="submit()">保存</button>
    </ui-content>
  `,
  styleUrl: '../field-editor.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RegionPage extends FieldEditorPage {
  /**
   * Initialised after the base constructor has run, so that constructor cannot read it.
   */
  protected readonly field: EditedField = 'location';
  protected check(text: string): string | null {
    return text === '' ? '请输入地区' : null;
  }
}
