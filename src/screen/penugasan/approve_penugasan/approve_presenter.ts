import type { Team } from '../../../model/team';
import { Presenter, type ScreenDeps } from '../../kit/presenter';

export interface ApproveContract {
  onSuccess(team: Team[]): void;
  onError(text: string): void;
  /** An approval went out: the list gives way to the placeholder until it is loaded again. */
  onVerifying(): void;
  /** A tap on a member approved before; nothing is sent. */
  onApprovedBefore(): void;
}

/** The personnel of one assignment, approved one member per tap. */
export class ApprovePresenter extends Presenter<ApproveContract> {
  constructor(
    view: ApproveContract,
    /** The assignment's id, empty when the record has none. */
    private readonly idPenugasan: string,
    deps: Partial<ScreenDeps> = {},
  ) {
    super(view, deps);
  }

  /** The screen's load step: at creation and again after each approval. */
  getTeam(): Promise<void> {
    return this.latest(
      'team',
      async () => {
        await this.user();
        return this.api.getTeamPenugasan(this.idPenugasan);
      },
      (team) => this.view.onSuccess(team),
    );
  }

  /** A tap on a row, its check box included. */
  tap(member: Team): void {
    if (member.verified === '1') {
      this.view.onApprovedBefore();
      return;
    }
    this.view.onVerifying();
    void this.verifiyTeam(member.id ?? '');
  }

  /** Approves one team member in the signed-in member's name, then the list is loaded again. */
  verifiyTeam(id: string): Promise<void> {
    return this.run(
      async () => this.api.verifyPersonel(id, (await this.user()).nama),
      () => void this.getTeam(),
    );
  }
}
