// A stand-in for a phone photo of a written page: off-white paper with sensor noise, ruled
// lines and strokes of "handwriting", so JPEG sizes behave as they do for real photos (flat
// test colours would compress to nothing). Seeded, so every run draws the same picture.
export function notebookBitmap(width: number, height: number, seed = 1): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  let state = seed >>> 0 || 1;
  const random = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
  const lineGap = Math.max(24, Math.round(height / 32));
  // Strokes: short slanted runs along each ruled line, like words.
  const ink = new Uint8Array(width * height);
  for (let line = lineGap * 2; line < height - lineGap; line += lineGap) {
    for (let x = Math.round(width * 0.08); x < width * 0.92; ) {
      const word = Math.round(width * (0.02 + random() * 0.06));
      for (let dx = 0; dx < word && x + dx < width; dx++) {
        const y = line - Math.round(lineGap * 0.3 + Math.sin((x + dx) / 7) * lineGap * 0.25);
        for (let thick = 0; thick < Math.max(2, width / 1000); thick++) ink[(y + thick) * width + x + dx] = 1;
      }
      x += word + Math.round(width * 0.015);
    }
  }
  for (let y = 0; y < height; y++) {
    const ruled = y % lineGap === 0;
    const shade = 235 - Math.round((y / height) * 25);
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const noise = (random() - 0.5) * 8;
      const value = ink[y * width + x] ? 40 + noise : ruled ? 170 + noise : shade + noise;
      data[at] = value;
      data[at + 1] = value + (ruled ? -10 : 2);
      data[at + 2] = value + (ruled ? 30 : -6);
      data[at + 3] = 255;
    }
  }
  return data;
}
