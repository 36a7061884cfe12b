// What the profile ships and checks without a backend: India's place lists as generated from the
// data package, the picture types told by their first bytes, and the size a big picture is scaled to.
import fs from 'node:fs';
import zlib from 'node:zlib';

import { PLACES_FILE, placesJson } from '../../scripts/india-places';

import { pictureType, scaledSize } from 'app/modules/profile/picture/picture_file';
import { loadIndiaPlaces } from 'app/modules/profile/places/load_places';
import { citiesOf, searchNames } from 'app/modules/profile/places/places';

describe('the place lists', () => {
  it('are India\'s alone, as the generator writes them from the installed package', async () => {
    expect(fs.readFileSync(PLACES_FILE, 'utf8')).toBe(placesJson());
    const places = await loadIndiaPlaces();
    expect(places.country).toEqual({ name: 'India', isoCode: 'IN', flag: '🇮🇳' });
    expect(places.states.length).toBeGreaterThanOrEqual(36);
    expect(places.states.every((state) => state.cities.length > 0)).toBe(true);
    expect(citiesOf(places, 'Maharashtra')).toEqual(expect.arrayContaining(['Pune', 'Mumbai', 'Nagpur']));
    expect(citiesOf(places, 'State')).toEqual([]);
    expect(places.states.flatMap((state) => state.cities)).not.toContain('London');
  });

  it('stay small enough to load when the profile opens', () => {
    const raw = fs.readFileSync(PLACES_FILE);
    expect(raw.length).toBeLessThan(64 * 1024);
    expect(zlib.gzipSync(raw).length).toBeLessThan(24 * 1024);
  });

  it.each([
    ['pun', ['Pune', 'Punalur']],
    ['  PUNE ', ['Pune']],
    ['', ['Pune', 'Punalur', 'Mumbai']],
    ['xyz', []],
  ])('searching %j finds %j, ignoring case', (query, found) => {
    expect(searchNames(['Pune', 'Punalur', 'Mumbai'], query)).toEqual(found);
  });
});

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('a picked file', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['GIF', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['HEIC from an iPhone', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
    ['HEIF', bytes([0, 0, 0, 24], 'ftypmif1'), 'image/heif'],
    ['AVIF', bytes([0, 0, 0, 28], 'ftypavif'), 'image/avif'],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), undefined],
    ['a PDF', bytes('%PDF-1.7'), undefined],
    ['a truncated PNG', bytes([0x89], 'PN'), undefined],
    ['a WAV sound', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), undefined],
  ])('%s is told by its first bytes (%#)', (_, data, type) => {
    expect(pictureType(data)).toBe(type);
  });

  it.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [3000, 4000, { width: 768, height: 1024 }],
    [4032, 3024, { width: 1024, height: 768 }],
    [1025, 1025, { width: 1024, height: 1024 }],
    [5000, 3, { width: 1024, height: 1 }],
    [1024, 768, undefined],
    [640, 480, undefined],
    [0, 0, undefined],
  ])('of %i x %i is scaled to %j', (width, height, size) => {
    expect(scaledSize(width, height)).toEqual(size);
  });
});
