import { Component, inject } from '@angular/core';
import {
  Alerts,
  ButtonComponent,
  ItemComponent,
  LabelComponent,
  ListComponent,
  PageCanLeave,
  PageDidEnter,
  Toasts,
} from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { MenuToggleComponent } from '../menu-toggle/menu-toggle.component';

/** A sample support form that sends nothing: it empties the message and says it was sent. */
@Component({
  selector: 'page-user',
  imports: [PAGE_CHROME, ButtonComponent, ItemComponent, LabelComponent, ListComponent, MenuToggleComponent],
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
})
export class SupportPage implements PageDidEnter, PageCanLeave {
  supportMessage: string | undefined;
  submitted = false;

  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);

  pageDidEnter(): void {
    void this.toasts.show({ message: 'This does not actually send a support request.', duration: 3000 });
  }

  /** A message of blanks only still counts as written. */
  submit(): void {
    this.submitted = true;
    if (!this.supportMessage) return;
    this.supportMessage = '';
    this.submitted = false;
    void this.toasts.show({ message: 'Your support request has been sent.', duration: 3000 });
  }

  typed(event: Event): void {
    this.supportMessage = (event.target as HTMLTextAreaElement).value;
  }

  /** Leaving with a written message asks first; closing the question without an answer leaves. */
  pageCanLeave(): boolean | Promise<boolean> {
    if (!this.supportMessage?.trim()) return true;
    return new Promise<boolean>((resolve) => {
      const alert = this.alerts.create({
        title: 'Leave this page?',
        message: 'Are you sure you want to leave this page? Your support message will not be submitted.',
        buttons: [
          { text: 'Stay', handler: () => resolve(false) },
          { text: 'Leave', role: 'cancel', handler: () => resolve(true) },
        ],
      });
      alert.onDidDismiss(() => resolve(true));
      void alert.present();
    });
  }
}
