/** The room's text font at 14 px, as the canvas measures it. */
export const TEXT_FONT_14 =
  '14px CuYuan, "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

/**
 * A measure of one line of text in `font`, in logical pixels. Where there is no canvas (tests without one), it
 * estimates `perCharacter` for each UTF-16 unit.
 */
export function canvasTextMeasure(font: string, perCharacter: number): (text: string) => number {
  return (text) => {
    const ctx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    if (!ctx) return text.length * perCharacter;
    ctx.font = font;
    return ctx.measureText(text).width;
  };
}
