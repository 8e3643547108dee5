/** The two ids the attendance screens work with, as the detail hands them over. */
export class AbsenArguments {
  constructor(
    readonly penugasanId: string,
    readonly teamId: string,
  ) {}
}

/** The text-to-text map the route "/infoabsen" carries after an attendance. */
export interface InfoAbsenRouteMap {
  penugasanid?: string;
  teamid?: string;
}

/** The route's arguments as a text-to-text map, or null when they are something else. */
export function asTextMap(value: unknown): Record<string, string> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out;
}
