import CountUpImport from 'react-countup';
import type { CSSProperties } from 'react';

// Vite builds hand over the module object as the default import; unwrap it here, once.
const CountUp = (CountUpImport as unknown as { default?: typeof CountUpImport }).default ?? CountUpImport;

/**
 * Counts linearly from 0 to `end` in `duration` seconds, in whole numbers with "," between
 * groups of three digits. A new `end` starts again from 0; the same one goes on.
 */
export function CountUpNumber({
  end,
  duration,
  style,
}: {
  end: number;
  duration: number;
  style?: CSSProperties;
}) {
  return (
    <CountUp
      start={0}
      end={end}
      duration={duration}
      decimals={0}
      separator=","
      useEasing={false}
      preserveValue={false}
      style={style}
    />
  );
}
