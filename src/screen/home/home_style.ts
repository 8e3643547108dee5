/** The two reds of the top bar's gradient; the status bar above it takes the first. */
export const TOP_BAR_RED = '#E30410';
export const TOP_BAR_GRADIENT = `linear-gradient(90deg, ${TOP_BAR_RED}, #C2030D)`;
