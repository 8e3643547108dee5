import type { Kehadiran } from '../../../model/kehadiran';
import type { Position } from '../../../platform/location';
import type { MarkerIcon } from '../../../platform/map_view';

/** Callbacks of the attendance presenter; the attendance screen and the calendar each answer theirs. */
export interface AbsenContract {
  setStatusAbsen?(status: boolean): void;
  setListAbsen?(list: Kehadiran[], range: string): void;
  onError(message: string): void;
  /** The running clock's text, once a second. */
  setClock?(text: string): void;
  /** The phone's position, once the location task got it. */
  showPosition?(position: Position): void;
  /** The marker's own picture, once loaded. */
  setMarkerIcon?(icon: MarkerIcon): void;
}
