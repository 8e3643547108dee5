import { AuthStateProvider } from '../../auth';
import { Presenter, type ScreenDeps } from './presenter';

/** A presenter that signs the member in or out also announces it; tests pass a fake announcer. */
export interface AuthDeps extends ScreenDeps {
  auth: Pick<AuthStateProvider, 'notify'>;
}

/** Base of the presenters that announce a sign-in or sign-out. */
export abstract class AuthPresenter<V extends object> extends Presenter<V> {
  protected readonly auth: Pick<AuthStateProvider, 'notify'>;

  constructor(view: V, deps: Partial<AuthDeps> = {}) {
    super(view, deps);
    this.auth = deps.auth ?? AuthStateProvider.instance;
  }
}
