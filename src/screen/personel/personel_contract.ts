/** What the personnel menu's presenter asks of the screen. */
export interface PersonelContract {
  onError(text: string): void;
}
