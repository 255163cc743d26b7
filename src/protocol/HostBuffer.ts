/**
 * The buffer objects in which a host runtime exposing the global `BK` delivers
 * socket data; only these reads are used.
 */
export interface HostBuffer {
  readonly pointer: number;
  readonly length: number;
  readonly eof: boolean;
  readUint8Buffer(): number;
  /** Two bytes, most significant first. */
  readUint16Buffer(): number;
  /** The next `count` bytes as a buffer of their own; the pointer moves past them. */
  readBuffer(count: number): HostBuffer;
}

/**
 * UTF-8 text from a host buffer: reads until `count` bytes are consumed or the
 * buffer ends. Zero bytes are skipped; a code point above U+FFFF becomes a
 * surrogate pair; a sequence cut off by the end of the buffer is dropped.
 */
export function readHostUtf8(buffer: HostBuffer, count: number = buffer.length): string {
  const units: number[] = [];
  let used = 0;
  const next = (): number => {
    used++;
    return buffer.readUint8Buffer();
  };
  while (used < count && !buffer.eof) {
    const lead = next();
    if (lead === 0) continue;
    if (lead < 128) {
      units.push(lead);
      continue;
    }
    const extra = lead < 224 ? 1 : lead < 240 ? 2 : 3;
    let cp = lead & (extra === 1 ? 0x1f : extra === 2 ? 0x0f : 0x07);
    let cut = false;
    for (let i = 0; i < extra; i++) {
      if (buffer.eof) {
        cut = true;
        break;
      }
      cp = (cp << 6) | (next() & 0x3f);
    }
    if (cut) break;
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
  }
  let out = '';
  for (let i = 0; i < units.length; i += 4096) out += String.fromCharCode(...units.slice(i, i + 4096));
  return out;
}
