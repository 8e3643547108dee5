import { Presenter } from '../../kit/presenter';

export interface SettingContract {
  onSuccess(): void;
  onError(text: string): void;
}

export class SettingPresenter extends Presenter<SettingContract> {
  /** Changes the account password with the member's auth key; nothing on the phone changes. */
  change_passwod(current: string, next: string): Promise<void> {
    return this.run(
      async () => this.api.change_pass((await this.user()).authkey, current, next),
      () => this.view.onSuccess(),
    );
  }
}
