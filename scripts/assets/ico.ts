/**
 * An ICO file holding one PNG image, the form every current browser reads for "favicon.ico": a six-byte
 * header, one sixteen-byte directory entry, then the PNG bytes.
 */
export function encodeIco(png: Buffer, width: number, height: number): Buffer {
  if (width < 1 || width > 256 || height < 1 || height > 256) throw new Error('icon sides run from 1 to 256');
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(width % 256, 6); // 0 stands for 256
  head.writeUInt8(height % 256, 7);
  head.writeUInt8(0, 8); // no palette
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // the image follows the directory
  return Buffer.concat([head, png]);
}

/** The PNG bytes and the directory's size of an ICO file written by `encodeIco`. */
export function readIco(file: Buffer): { png: Buffer; width: number; height: number } {
  if (file.readUInt16LE(0) !== 0 || file.readUInt16LE(2) !== 1 || file.readUInt16LE(4) !== 1)
    throw new Error('not a one-image icon');
  const size = file.readUInt32LE(14);
  const offset = file.readUInt32LE(18);
  return {
    png: file.subarray(offset, offset + size),
    width: file.readUInt8(6) || 256,
    height: file.readUInt8(7) || 256,
  };
}
