/**
 * JSON of a value with the members of every map in name order, so that the same content gives
 * the same text whatever order it was written in. Bytes in memory (a picture's Blob) are left
 * out: a picture is named by its file name.
 */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (key, member: unknown) => {
    if (key === 'blob') return undefined;
    if (member === null || typeof member !== 'object' || Array.isArray(member)) return member;
    const sorted: Record<string, unknown> = {};
    for (const name of Object.keys(member).sort())
      sorted[name] = (member as Record<string, unknown>)[name];
    return sorted;
  });
}

/** 128 bits of four 32-bit mixes over the text, each from its own seed. */
function hash128(text: string): number[] {
  const lanes = [0x9e3779b1, 0x85ebca77, 0xc2b2ae3d, 0x27d4eb2f];
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    for (let lane = 0; lane < 4; lane += 1) {
      lanes[lane] = Math.imul(lanes[lane] ^ code, 0x01000193 + lane * 0x1000);
      lanes[lane] ^= lanes[lane] >>> 15;
    }
  }
  return lanes.map((h, lane) => {
    let x = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35 + lane);
    return (x ^ (x >>> 16)) >>> 0;
  });
}

/**
 * The key a send goes out with: the wizard's key of its answers, bound to the whole body that
 * goes out (with what the screen adds from the server, such as every tenant's id). A repeat of
 * the same answers with the same body gets the same key, after a restart too; a body that
 * changed underneath the same answers gets another.
 */
export function keyOfBody(answersKey: string, body: unknown, fileNames: readonly string[]): string {
  const hex = hash128(`${answersKey}\n${canonicalJson(body)}\n${fileNames.join('\n')}`)
    .map((part) => part.toString(16).padStart(8, '0'))
    .join('');
  // The form of a UUID (version 8: made by the app's own rule).
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-8${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
