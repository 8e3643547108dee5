import type { OpRouter } from '../op_router';
import type { DemoState } from '../state';

export function register(_r: OpRouter, _state: DemoState): void {}
