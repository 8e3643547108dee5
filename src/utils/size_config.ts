// Screen metrics for layouts sized in hundredths of the screen. Filled by `init`;
// keeps its values until `init` runs again.

export interface MediaQueryData {
  width: number;
  height: number;
  padding: { left: number; top: number; right: number; bottom: number };
}

/**
 * Measures the window now, in CSS pixels. Without a window the sizes are 0, and without a document
 * body the insets stay 0.
 */
export function readMediaQuery(): MediaQueryData {
  const padding = { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof document !== 'undefined' && document.body) {
    // Script cannot read env() insets directly, so a hidden element takes them as padding and its
    // computed style gives them back in pixels.
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const cs = getComputedStyle(probe);
    // parseFloat turns "47px" into 47; an unreadable value gives NaN, which becomes 0.
    padding.top = parseFloat(cs.paddingTop) || 0;
    padding.right = parseFloat(cs.paddingRight) || 0;
    padding.bottom = parseFloat(cs.paddingBottom) || 0;
    padding.left = parseFloat(cs.paddingLeft) || 0;
    probe.remove();
  }
  const width = typeof window !== 'undefined' ? window.innerWidth : 0;
  const height = typeof window !== 'undefined' ? window.innerHeight : 0;
  return { width, height, padding };
}

export class SizeConfig {
  static mediaQueryData: MediaQueryData | undefined;
  static screenWidth = 0;
  static screenHeight = 0;
  static paddingHorizontal = 0;
  static paddingVertical = 0;
  static blockWidth = 0;
  static blockHeight = 0;

  /**
   * The default argument is evaluated at each call, so a bare init() measures afresh.
   */
  static init(data: MediaQueryData = readMediaQuery()): void {
    SizeConfig.mediaQueryData = data;
    SizeConfig.screenWidth = data.width;
    SizeConfig.screenHeight = data.height;
    SizeConfig.paddingHorizontal = data.padding.left + data.padding.right;
    SizeConfig.paddingVertical = data.padding.top + data.padding.bottom;
    // The paddings must be set before the blocks. A height of 844 with insets 47 and 34 gives (844
    // - 81) / 100 = 7.63 per block.
    SizeConfig.blockWidth = (SizeConfig.screenWidth - SizeConfig.paddingHorizontal) / 100;
    SizeConfig.blockHeight = (SizeConfig.screenHeight - SizeConfig.paddingVertical) / 100;
  }
}
