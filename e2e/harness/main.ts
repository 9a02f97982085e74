// Test-only host for the browser tests of a page that nothing in the app opens: the app itself,
// with one address more that opens it. Never part of the app build.
import { NgModule } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { SCREEN_FRAMEWORK_CONFIG } from '../../src/framework/config';
import { AppComponent } from '../../src/app/shell/app.component';
import { AppModule } from '../../src/app/shell/app.module';
import { DEEP_LINKS } from '../../src/app/shell/deep-links';

const HARNESS_LINKS = [
  ...DEEP_LINKS,
  {
    name: 'CommentInfoPage',
    segment: 'commentInfo/:id/:type',
    load: () => import('../../src/app/content/comment-info/comment-info.page').then((m) => m.CommentInfoPage),
  },
];

// The root module's own providers win over those of the modules it imports.
@NgModule({
  imports: [AppModule],
  providers: [{ provide: SCREEN_FRAMEWORK_CONFIG, useValue: { links: HARNESS_LINKS } }],
  bootstrap: [AppComponent],
})
class HarnessModule {}

platformBrowser()
  .bootstrapModule(HarnessModule)
  .catch((err) => console.error(err));
