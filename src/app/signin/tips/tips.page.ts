import { Component } from '@angular/core';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { AGREEMENT_TEXT } from './agreement';

/** The built-in service agreement, opened from the sign-up page. */
@Component({
  selector: 'page-tips',
  imports: [PAGE_CHROME],
  templateUrl: './tips.page.html',
  styleUrl: './tips.page.scss',
})
export class TipsPage {
  readonly agreement = AGREEMENT_TEXT;
}
