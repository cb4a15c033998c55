/**
 * A small PAG writer for the few things our animations need: one vector composition of shape layers (groups
 * of rectangles and ellipses with fills and strokes) and solid layers, with linear keyframes on scale,
 * rotation and opacity.
 *
 * The file is a header ("PAG", version, 32-bit body length, "U" for an uncompressed body) and a body of tags. A tag starts with a
 * little-endian 16-bit word holding its code in the upper ten bits and its length in the lower six (63 means a
 * 32-bit length follows). A block tag starts with one flag bit per attribute (for a property: "present", then
 * "animated", then for spatial ones "has spatial tangents"), padded to a byte, followed by the values of the
 * present attributes. Integers marked "encoded" are 7-bit varints (signed ones carry the sign in the low bit);
 * lists of numbers inside keyframes are bit-packed with a 5-bit width prefix.
 */

export type Vec2 = readonly [number, number];

/** A fixed value, or linear keyframes: `[frame, value]` pairs in time order, at least two. */
export type Animated<T> = T | { keys: readonly (readonly [number, T])[] };

export interface Transform {
  anchor?: Vec2;
  position?: Vec2;
  scale?: Animated<Vec2>;
  /** Degrees, clockwise. */
  rotation?: Animated<number>;
  /** 0 to 255. */
  opacity?: Animated<number>;
}

/**
 * The contents of a shape layer or group, in the format's order: a paint (fill, stroke) paints the paths listed
 * before it in the same list, and an earlier group is drawn over a later one.
 */
export type ShapeElement =
  | ({ kind: 'group'; elements: ShapeElement[] } & Transform)
  | { kind: 'rect'; size: Vec2; position?: Vec2; roundness?: number }
  | { kind: 'ellipse'; size: Vec2; position?: Vec2 }
  | { kind: 'fill'; color: string; opacity?: Animated<number> }
  | { kind: 'stroke'; color: string; width: number; opacity?: Animated<number> };

export type Layer =
  | { kind: 'shape'; transform?: Transform; elements: ShapeElement[]; start?: number; duration?: number }
  | {
      kind: 'solid';
      transform?: Transform;
      color: string;
      width: number;
      height: number;
      start?: number;
      duration?: number;
    };

export interface PagDocument {
  width: number;
  height: number;
  frameRate: number;
  /** Length in frames. */
  duration: number;
  /** Bottom layer first (the file lists them top first). */
  layers: Layer[];
}

const Tag = {
  End: 0,
  VectorCompositionBlock: 2,
  CompositionAttributes: 3,
  LayerBlock: 5,
  LayerAttributes: 6,
  SolidColor: 7,
  Transform2D: 13,
  ShapeGroup: 15,
  Rectangle: 16,
  Ellipse: 17,
  Fill: 20,
  Stroke: 21,
} as const;

const LayerType = { solid: 2, shape: 4 } as const;
const LINEAR = 1;
const FILE_VERSION = 1;
/** The compression byte of a plain body: "U". */
const UNCOMPRESSED = 0x55;

/** Bytes with a trailing bit field: bits fill the last byte from its low end; any byte write starts afresh. */
class Writer {
  private bytes: number[] = [];
  private bitsInLast = 8;

  get length(): number {
    return this.bytes.length;
  }

  u8(v: number): void {
    this.bytes.push(v & 0xff);
    this.bitsInLast = 8;
  }
  u16(v: number): void {
    this.u8(v);
    this.u8(v >>> 8);
  }
  u32(v: number): void {
    for (let i = 0; i < 4; i++) this.u8(v >>> (8 * i));
  }
  f32(v: number): void {
    const b = new Uint8Array(new Float32Array([v]).buffer);
    for (const x of b) this.u8(x);
  }
  /** Unsigned 7-bit varint. */
  varint(v: number): void {
    let rest = Math.floor(v);
    do {
      const low = rest % 128;
      rest = Math.floor(rest / 128);
      this.u8(rest > 0 ? low | 128 : low);
    } while (rest > 0);
  }
  svarint(v: number): void {
    this.varint(Math.abs(v) * 2 + (v < 0 ? 1 : 0));
  }
  color(hex: string): void {
    const m = /^#([0-9a-f]{6})$/i.exec(hex);
    if (!m) throw new Error(`colour must be #RRGGBB: ${hex}`);
    const n = Number.parseInt(m[1]!, 16);
    this.u8(n >> 16);
    this.u8(n >> 8);
    this.u8(n);
  }
  /** `count` low bits of `v`, low bit first. */
  ubits(v: number, count: number): void {
    for (let i = 0; i < count; i++) {
      if (this.bitsInLast === 8) {
        this.bytes.push(0);
        this.bitsInLast = 0;
      }
      if ((v >>> i) & 1) this.bytes[this.bytes.length - 1]! |= 1 << this.bitsInLast;
      this.bitsInLast++;
    }
  }
  bit(on: boolean): void {
    this.ubits(on ? 1 : 0, 1);
  }
  /** Ends the bit field, so that a following bit write starts on a new byte. */
  align(): void {
    this.bitsInLast = 8;
  }
  /** Unsigned integers packed at one shared width. */
  uintList(values: readonly number[]): void {
    const width = Math.max(1, ...values.map((v) => (v === 0 ? 1 : Math.floor(Math.log2(v)) + 1)));
    this.ubits(values.length === 0 ? 0 : width - 1, 5);
    for (const v of values) this.ubits(v, width);
  }
  /** A packed list of reals with nothing in it: only its 5-bit width word. */
  emptyFloatList(): void {
    this.ubits(0, 5);
  }
  append(other: Writer): void {
    for (const b of other.bytes) this.u8(b);
  }
  tag(code: number, body: Writer): void {
    const n = body.length;
    if (n < 63) this.u16((code << 6) | n);
    else {
      this.u16((code << 6) | 63);
      this.u32(n);
    }
    this.append(body);
  }
  end(): void {
    this.u16(0);
  }
  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

type Kind = 'float' | 'opacity' | 'point';

const isKeyed = <T>(v: Animated<T> | undefined): v is { keys: readonly (readonly [number, T])[] } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * One block: flags go to `flags`, values to `body`; `into` joins them into a tag. Each call is one attribute, in
 * the order the format lists them for the block.
 */
class Block {
  readonly flags = new Writer();
  readonly body = new Writer();

  /** A bit-flag attribute: the flag is the value. */
  flag(on: boolean): void {
    this.flags.bit(on);
  }
  /** An enum, id or ratio left at its default. */
  defaultValue(): void {
    this.flags.bit(false);
  }
  /** A property; `spatial` ones carry one more flag when animated. */
  property<T extends number | Vec2>(
    kind: Kind,
    value: Animated<T> | undefined,
    fallback: T,
    spatial = false,
  ): void {
    if (!isKeyed(value)) {
      const same =
        value === undefined ||
        (typeof value === 'number'
          ? value === fallback
          : value[0] === (fallback as Vec2)[0] && value[1] === (fallback as Vec2)[1]);
      this.flags.bit(!same);
      if (same) return;
      this.flags.bit(false);
      this.writeValue(kind, value as T);
      return;
    }
    if (spatial) throw new Error('animated positions are not supported');
    const keys = value.keys;
    if (keys.length < 2) throw new Error('an animation needs two keyframes or more');
    this.flags.bit(true);
    this.flags.bit(true);
    const b = this.body;
    const segments = keys.length - 1;
    b.varint(segments);
    for (let i = 0; i < segments; i++) b.ubits(LINEAR, 2);
    b.align();
    for (const [frame] of keys) b.varint(frame);
    const values = keys.map(([, v]) => v);
    if (kind === 'opacity') {
      b.uintList(values.map((v) => clampByte(v as number)));
      b.align();
    } else for (const v of values) this.writeValue(kind, v);
    // Easing list: linear keyframes carry no bezier handles.
    b.emptyFloatList();
    b.align();
  }
  private writeValue(kind: Kind, v: number | Vec2): void {
    if (kind === 'opacity') this.body.u8(clampByte(v as number));
    else if (kind === 'float') this.body.f32(v as number);
    else {
      this.body.f32((v as Vec2)[0]);
      this.body.f32((v as Vec2)[1]);
    }
  }
  into(out: Writer, code: number): void {
    const joined = new Writer();
    joined.append(this.flags);
    joined.append(this.body);
    out.tag(code, joined);
  }
}

function clampByte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

function writeTransform2D(out: Writer, t: Transform): void {
  const b = new Block();
  b.property('point', t.anchor, [0, 0], true);
  b.property('point', t.position, [0, 0], true);
  b.property('float', undefined, 0); // x position
  b.property('float', undefined, 0); // y position
  b.property('point', t.scale, [1, 1]);
  b.property('float', t.rotation, 0);
  b.property('opacity', t.opacity, 255);
  b.into(out, Tag.Transform2D);
}

function writeShapes(out: Writer, elements: readonly ShapeElement[]): void {
  for (const e of elements) {
    const b = new Block();
    switch (e.kind) {
      case 'group': {
        b.defaultValue(); // blend mode
        b.property('point', e.anchor, [0, 0], true);
        b.property('point', e.position, [0, 0], true);
        b.property('point', e.scale, [1, 1]);
        b.property('float', undefined, 0); // skew
        b.property('float', undefined, 0); // skew axis
        b.property('float', e.rotation, 0);
        b.property('opacity', e.opacity, 255);
        b.flag(e.elements.length > 0);
        if (e.elements.length > 0) {
          writeShapes(b.body, e.elements);
          b.body.end();
        }
        b.into(out, Tag.ShapeGroup);
        break;
      }
      case 'rect':
      case 'ellipse':
        b.flag(false); // reversed
        b.property('point', e.size, [100, 100]);
        b.property('point', e.position, [0, 0], true);
        if (e.kind === 'rect') b.property('float', e.roundness, 0);
        b.into(out, e.kind === 'rect' ? Tag.Rectangle : Tag.Ellipse);
        break;
      case 'fill':
        b.defaultValue(); // blend mode
        b.defaultValue(); // composite order
        b.defaultValue(); // fill rule
        colourProperty(b, e.color, '#FF0000');
        b.property('opacity', e.opacity, 255);
        b.into(out, Tag.Fill);
        break;
      case 'stroke':
        b.defaultValue(); // blend mode
        b.defaultValue(); // composite order
        b.defaultValue(); // line cap
        b.defaultValue(); // line join
        b.property('float', undefined, 4); // miter limit
        colourProperty(b, e.color, '#FFFFFF');
        b.property('opacity', e.opacity, 255);
        b.property('float', e.width, 2);
        b.flag(false); // dashes
        b.into(out, Tag.Stroke);
        break;
    }
  }
}

function colourProperty(b: Block, color: string, fallback: string): void {
  const same = color.toUpperCase() === fallback;
  b.flags.bit(!same);
  if (same) return;
  b.flags.bit(false);
  b.body.color(color);
}

function writeLayer(out: Writer, layer: Layer, id: number, doc: PagDocument): void {
  const body = new Writer();
  body.u8(LayerType[layer.kind]);
  body.varint(id);
  const attrs = new Block();
  attrs.flag(true); // active
  attrs.flag(false); // auto-orientation
  attrs.defaultValue(); // parent
  attrs.defaultValue(); // time stretch
  const start = layer.start ?? 0;
  attrs.flags.bit(start !== 0);
  if (start !== 0) attrs.body.varint(start);
  attrs.defaultValue(); // blend mode
  attrs.defaultValue(); // track matte
  attrs.property('float', undefined, 0); // time remap
  attrs.body.varint(layer.duration ?? doc.duration - start);
  attrs.into(body, Tag.LayerAttributes);
  writeTransform2D(body, layer.transform ?? {});
  if (layer.kind === 'solid') {
    const solid = new Writer();
    solid.color(layer.color);
    solid.svarint(layer.width);
    solid.svarint(layer.height);
    body.tag(Tag.SolidColor, solid);
  } else writeShapes(body, layer.elements);
  body.end();
  out.tag(Tag.LayerBlock, body);
}

/** The bytes of a PAG file showing `doc`. */
export function encodePag(doc: PagDocument): Uint8Array {
  const composition = new Writer();
  composition.varint(1);
  const attrs = new Writer();
  attrs.svarint(doc.width);
  attrs.svarint(doc.height);
  attrs.varint(doc.duration);
  attrs.f32(doc.frameRate);
  attrs.color('#000000');
  composition.tag(Tag.CompositionAttributes, attrs);
  [...doc.layers].reverse().forEach((layer, i) => {
    writeLayer(composition, layer, i + 1, doc);
  });
  composition.end();
  const body = new Writer();
  body.tag(Tag.VectorCompositionBlock, composition);
  body.end();
  const file = new Writer();
  for (const c of 'PAG') file.u8(c.charCodeAt(0));
  file.u8(FILE_VERSION);
  file.u32(body.length);
  file.u8(UNCOMPRESSED);
  file.append(body);
  return file.toBytes();
}
