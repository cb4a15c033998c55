/**
 * The PAG animations, drawn as shape layers: bursts, rings and glows in the brand colours. `manifest.ts` lists
 * where each goes; `pag.ts` writes them.
 */
import type { Animated, Layer, PagDocument, ShapeElement, Vec2 } from './pag.ts';

const FPS = 24;

function ellipse(size: Vec2, paint: ShapeElement, position?: Vec2): ShapeElement[] {
  return [{ kind: 'ellipse', size, position }, paint];
}

function shape(
  position: Vec2,
  elements: ShapeElement[],
  extra: Omit<Layer & { kind: 'shape' }, 'kind' | 'elements'>['transform'] = {},
): Layer {
  return { kind: 'shape', transform: { position, ...extra }, elements };
}

const keys = <T>(...k: (readonly [number, T])[]): Animated<T> => ({ keys: k });

/** The challenge-mode start button: a warm rounded bar whose rim and shine pulse. */
export function challengeButton(): PagDocument {
  const centre: Vec2 = [45.5, 22.5];
  return {
    width: 91,
    height: 45,
    frameRate: FPS,
    duration: 24,
    layers: [
      shape(centre, [
        { kind: 'rect', size: [87, 41], roundness: 20 },
        { kind: 'fill', color: '#FF7A1A' },
      ]),
      shape(
        centre,
        [
          { kind: 'rect', size: [85, 39], roundness: 19 },
          { kind: 'stroke', color: '#FFE08A', width: 3 },
        ],
        { opacity: keys([0, 90], [12, 255], [24, 90]) },
      ),
      shape([30, 14], ellipse([34, 9], { kind: 'fill', color: '#FFFFFF', opacity: 140 }), {
        scale: keys([0, [0.8, 1]], [12, [1.15, 1]], [24, [0.8, 1]]),
      }),
    ],
  };
}

/**
 * The ranking podium's burst behind a place: turning rays and a fading flash around a medallion in the place's
 * deep colour. The card draws its white name and coins over the medallion (its band runs from 57 to 93 from the
 * animation's top), so nothing light lies under them; the light rim pulses outside it.
 */
export function podiumBurst(color: string, light: string, deep: string): PagDocument {
  const centre: Vec2 = [83.5, 80];
  const rays: ShapeElement[] = Array.from({ length: 8 }, (_, i) => ({
    kind: 'group',
    rotation: i * 45,
    elements: [
      { kind: 'rect', size: [8, 160], roundness: 4 },
      { kind: 'fill', color: light },
    ],
  }));
  return {
    width: 167,
    height: 173,
    frameRate: FPS,
    duration: 36,
    layers: [
      shape(centre, rays, { rotation: keys([0, 0], [36, 45]), opacity: 170 }),
      shape(centre, ellipse([150, 150], { kind: 'fill', color }), {
        scale: keys([0, [0.3, 0.3]], [24, [1.1, 1.1]]),
        opacity: keys([0, 230], [24, 0]),
      }),
      shape(centre, ellipse([112, 112], { kind: 'fill', color: light }), {
        scale: keys([0, [0.96, 0.96]], [18, [1.06, 1.06]], [36, [0.96, 0.96]]),
      }),
      shape(centre, ellipse([104, 104], { kind: 'fill', color: deep })),
      shape(centre, ellipse([94, 94], { kind: 'stroke', color, width: 2 })),
    ],
  };
}

/** A press effect: one expanding ring that fades, played once; its last frames are empty, so it ends unseen. */
export function pressRing(size: number, color: string, square: boolean): PagDocument {
  const c = size / 2;
  const path: ShapeElement = square
    ? { kind: 'rect', size: [size * 0.85, size * 0.85], roundness: size * 0.18 }
    : { kind: 'ellipse', size: [size * 0.85, size * 0.85] };
  return {
    width: size,
    height: size,
    frameRate: FPS,
    duration: 12,
    layers: [
      shape([c, c], [path, { kind: 'fill', color, opacity: 70 }], {
        scale: keys([0, [0.5, 0.5]], [9, [1, 1]]),
        opacity: keys([0, 255], [9, 0]),
      }),
      shape([c, c], [path, { kind: 'stroke', color: '#FFFFFF', width: size * 0.05 }], {
        scale: keys([0, [0.4, 0.4]], [9, [1.05, 1.05]]),
        opacity: keys([0, 255], [9, 0]),
      }),
    ],
  };
}

/** A looping ring with beads going round it (rapid fire, avatar frames). */
export function beadRing(size: number, ring: string, bead: string, frames: number): PagDocument {
  const c = size / 2;
  const r = size * 0.42;
  const beads: ShapeElement[] = [0, 1, 2].map((i) => ({
    kind: 'group',
    rotation: i * 120,
    elements: ellipse([size * 0.12, size * 0.12], { kind: 'fill', color: bead }, [0, -r]),
  }));
  return {
    width: size,
    height: size,
    frameRate: FPS,
    duration: frames,
    layers: [
      shape(
        [c, c],
        [
          { kind: 'ellipse', size: [r * 2, r * 2] },
          { kind: 'stroke', color: ring, width: size * 0.07 },
        ],
        { opacity: keys([0, 200], [frames / 2, 255], [frames, 200]) },
      ),
      shape([c, c], beads, { rotation: keys([0, 0], [frames, 360]) }),
    ],
  };
}

/** The glow under the round's score readout: a wide pulsing oval with two sparkles. */
export function bonusGlow(): PagDocument {
  return {
    width: 260,
    height: 110,
    frameRate: FPS,
    duration: 24,
    layers: [
      shape([130, 55], ellipse([240, 90], { kind: 'fill', color: '#FF9A2E' }), {
        opacity: keys([0, 110], [12, 220], [24, 110]),
        scale: keys([0, [0.95, 0.95]], [12, [1, 1]], [24, [0.95, 0.95]]),
      }),
      ...[
        [40, 30],
        [220, 80],
      ].map(([x, y], i) =>
        shape([x!, y!], ellipse([14, 14], { kind: 'fill', color: '#FFF3B0' }), {
          scale:
            i === 0
              ? keys([0, [0.2, 0.2]], [12, [1, 1]], [24, [0.2, 0.2]])
              : keys([0, [1, 1]], [12, [0.2, 0.2]], [24, [1, 1]]),
        }),
      ),
    ],
  };
}
