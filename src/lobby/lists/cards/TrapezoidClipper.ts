/**
 * The clip of the one-seat card's machine picture: a trapezoid whose top edge is narrower than its bottom edge.
 * Its slanted sides run down to `height`, which may lie below the clipped box, so a taller clipper slants less
 * within the same box.
 */
export class TrapezoidClipper {
  /** Where the slanted sides end, in logical pixels from the box's top. */
  constructor(readonly height: number) {}

  /** The corners of the path for a box `width` wide, clockwise from the top left. */
  getClip(width: number): [x: number, y: number][] {
    return [
      [0.1 * width, 0],
      [0.92 * width, 0],
      [width, this.height],
      [0.01 * width, this.height],
    ];
  }

  /** The same path as a CSS clip, for a box of any width. */
  toCss(): string {
    return `polygon(10% 0, 92% 0, 100% ${this.height}px, 1% ${this.height}px)`;
  }
}
