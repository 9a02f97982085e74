/*
 * Puts the nickname's own template on the shared editor: the input feeds `onInput`, the button
 * calls `submit`, and the inherited code does the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { checkLength, EditedField, FieldEditorPage } from '../field-editor';

/** Changes the signed-in member's nickname. */
@Component({
  selector: 'page-nickName',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>修改昵称</ui-title></ui-navbar>
    </ui-header>
    <ui-content>
      <input
        class="field"
        type="text"
        placeholder="请输入昵称"
        [value]="inputVal"
        (input)="onInput($event)"
      />
      <p class="hint">2-30个字符，支持中英文、数字</p>
      <button type="button" class="save" (click)="submit()">保存</button>
    </ui-content>
  `,
  styleUrl: '../field-editor.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NickNamePage extends FieldEditorPage {
  /**
   * Used both as the key posted and as the key read from the answer.
   */
  protected readonly field: EditedField = 'nickname';
  /**
   * `checkLength` uses no `this`, so it can serve directly as the method.
   */
  protected check = checkLength;
}
