/*
 * Brings the demo cards together for the gallery's template and supplies the name it shows. The
 * class holds that one string and has no handler for a tap.
 */
import { Component, OnInit } from '@angular/core';
import { CardComponent } from '../../../framework/public-api';
import { FullCardDirective } from '../../discovery/card-layout';
import { OccupyDirective } from '../../shared/occupy.directive';
import { PAGE_CHROME } from '../../shared/page-chrome';
import {
  AvatarInfoBarComponent,
  AvatarNewsBarComponent,
  BlankOnErrorDirective,
  HNewsCardComponent,
  NewsFooterComponent,
  VInImageNewsCardComponent,
} from '../news-card-kit';

/** The news-card kit's gallery: ten arrangements of the demo cards, one under the other. */
@Component({
  selector: 'page-map',
  imports: [
    PAGE_CHROME,
    CardComponent,
    FullCardDirective,
    OccupyDirective,
    AvatarInfoBarComponent,
    AvatarNewsBarComponent,
    HNewsCardComponent,
    NewsFooterComponent,
    VInImageNewsCardComponent,
    BlankOnErrorDirective,
  ],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage implements OnInit {
  /**
   * Empty only until ngOnInit, which Angular runs before it first renders this template, so the
   * empty text is not drawn.
   */
  name = '';

  ngOnInit(): void {
    this.name = 'quiet willow';
  }
}
