/*
 * Supplies the signature form on top of FieldEditorPage, with a multi-line text box in the
 * template and the shared length check in place of a rule of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { checkLength, EditedField, FieldEditorPage } from '../field-editor';

/** Changes the signed-in member's signature. */
@Component({
  selector: 'page-signature',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>个人签名</ui-title></ui-navbar>
    </ui-header>
    <ui-content>
      <textarea
        class="field"
        placeholder="请输入签名"
        [value]="inputVal"
        (input)="onInput($event)"
      ></textarea>
      <button type="button" class="save" (click)="submit()">保存</button>
    </ui-content>
  `,
  styleUrl: '../field-editor.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SignaturePage extends FieldEditorPage {
  /**
   * Names the detail field being edited; the signature is kept under 'brief'.
   */
  protected readonly field: EditedField = 'brief';
  /**
   * Holds the imported function itself, so a change to checkLength also changes what this page
   * accepts.
   */
  protected check = checkLength;
}
