/*
 * Adds the found offices to the region lists' callbacks.
 */
import type { Markas } from '../../../model/markas';
import type { RegionContract } from '../region_presenter';

export interface MarkasContract extends RegionContract {
  onSuccessSearch(list: Markas[]): void;
}
