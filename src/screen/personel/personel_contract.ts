/** What the personnel menu's presenter asks of the screen. */
export interface PersonelContract {
  logout(): Promise<void>;
  onError(text: string): void;
}
