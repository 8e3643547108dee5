/*
 * Checks lifecycle reporting by faking the page's visibility and comparing the states a listener
 * receives.
 */
import { appLifecycle, type AppLifecycleState } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // Stays configurable so that the next call can redefine it with another state.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app lifecycle from page visibility', () => {
  afterEach(() => setVisibility('visible'));

  it('reports paused while hidden and resumed when visible again, once per change', () => {
    const seen: AppLifecycleState[] = [];
    const stop = appLifecycle().onChange((s) => seen.push(s));
    expect(appLifecycle().currentState()).toBe('resumed');
    setVisibility('hidden');
    // Hidden again equals the last reported state, so the listener hears nothing.
    setVisibility('hidden');
    expect(appLifecycle().currentState()).toBe('paused');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
