/*
 * Runs the office search for a view.
 */
import { RegionPresenter } from '../region_presenter';
import type { MarkasContract } from './markas_contract';

/** Headquarters and unit search. */
export class MarkasPresenter extends RegionPresenter<MarkasContract> {
  /**
   * A filter without criteria ends in `onError` and sends no request.
   */
  getSearchMarkas(filter: Record<string, string>): Promise<void> {
    return this.search(
      filter,
      () => this.api.searchMarkas(filter),
      (list) => this.view.onSuccessSearch(list),
    );
  }
}
