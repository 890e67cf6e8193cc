import { Component } from '@angular/core';

import { Helper } from '../../helpers/helper';
import { BrowserService } from '../../platform/browser.service';

/** The institute's accounts on outside services, in the order the screen shows them. */
export const ABOUT_LINKS = {
  photos: 'https://photos.example.org/orvandel',
  video: 'https://video.example.org/orvandel',
  microblog: 'https://microblog.example.org/orvandel',
  social: 'https://social.example.org/orvandel',
  professional: 'https://professional.example.org/company/orvandel',
} as const;

export type AboutLink = keyof typeof ABOUT_LINKS;

@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
  standalone: false,
})
export class AboutUsPage {
  constructor(
    readonly helper: Helper,
    private readonly browser: BrowserService,
  ) {}

  // Through the one opener: a plain link would navigate the app itself away.
  open(link: AboutLink): void {
    this.browser.open(ABOUT_LINKS[link]);
  }
}
