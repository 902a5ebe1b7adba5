import { action, makeObservable, observable } from 'mobx';

/** Drives a pager: which page shows. There is no swipe; pages change by code only. */
export class PageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}
