import { Directive, inject } from '@angular/core';
import { Alerts, PageParams, ViewHandle } from '../../framework/public-api';
import { ApiConfig } from '../services/api-config';
import { injectHttp } from '../services/http.service';
import { idOf, recordOf, textOf } from '../services/readers';
import { showNotice } from '../shared/notice';

/** The profile fields the editors change, by the name the server gives them. */
export type EditedField = 'nickname' | 'brief' | 'location';

/** The nickname's and the signature's rule: 2 to 30 UTF-16 code units as typed. */
export function checkLength(text: string): string | null {
  if (text.length < 2) return '至少输入2个字符';
  if (text.length > 30) return '最多输入30个字符';
  return null;
}

/**
 * What the three profile field editors share: check the typed text, save it as typed, and close
 * with the value the server stored. Each page gives its field, its check and its template.
 */
@Directive()
export abstract class FieldEditorPage {
  private readonly http = injectHttp();
  private readonly alerts = inject(Alerts);
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);

  /** The field's text; empty on opening. */
  inputVal = '';
  private closed = false;

  protected abstract readonly field: EditedField;
  /** The message of the first check the text fails, or null. */
  protected abstract check(text: string): string | null;

  onInput(event: Event): void {
    this.inputVal = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  submit(): void {
    const problem = this.check(this.inputVal);
    if (problem !== null) {
      showNotice(this.alerts, problem);
      return;
    }
    const userId = idOf(this.params.get('userId'));
    // Without a member there is no record to save to.
    if (userId === undefined) return;
    const field = this.field;
    const url = ApiConfig.UPDATEUSERDETAIL + encodeURIComponent(String(userId)) + '/';
    this.http.post(url, { [field]: this.inputVal }, (answer) => {
      // A refusal or a failure carries no value: the member keeps the text and may save again.
      const saved = textOf(recordOf(answer)[field]);
      if (!saved || this.closed) return;
      this.closed = true;
      void this.view.dismiss({ [field]: saved });
    });
  }
}
