import type { Team } from '../../../model/team';
import { Presenter } from '../../kit/presenter';

export interface ApproveContract {
  onSuccess(team: Team[]): void;
  onError(text: string): void;
  /** The screen's load step, run again after each approval. */
  load(): void;
}

export class ApprovePresenter extends Presenter<ApproveContract> {
  getTeam(id: string): Promise<void> {
    return this.latest(
      'team',
      async () => {
        await this.user();
        return this.api.getTeamPenugasan(id);
      },
      (team) => this.view.onSuccess(team),
    );
  }

  /** Approves one team member in the signed-in member's name, then the list is loaded again. */
  verifiyTeam(id: string): Promise<void> {
    return this.run(
      async () => this.api.verifyPersonel(id, (await this.user()).nama),
      () => this.view.load(),
    );
  }
}
