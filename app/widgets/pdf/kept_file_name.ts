// The name a phone gives the kept copy of a document: two 32-bit FNV-1a hashes of its address
// (different offsets), so names are short, made only of hex digits, and distinct addresses do not
// meet in practice among the few hundred files a budget holds.
function fnv1a(text: string, offset: number): string {
  let hash = offset >>> 0;
  for (let at = 0; at < text.length; at++) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

export function keptFileName(address: string): string {
  return `${fnv1a(address, 0x811c9dc5)}${fnv1a(address, 0x050c5d1f)}${address.length.toString(16)}.pdf`;
}
