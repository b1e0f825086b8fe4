/*
 * Checks how an address becomes a saved file name, and how the record of saved names survives
 * between registries and tolerates damaged storage.
 */
import { describe, expect, it } from 'vitest';
import { DownloadRegistry, fileNameFromAddress } from './files';

describe('fileNameFromAddress', () => {
  // In "a%2Fb.pdf" the last segment is cut before decoding, so the escaped slash stays inside the
  // name and turns into "_". "100%.pdf" cannot be decoded and is kept unchanged.
  it.each([
    ['https://h/files/a%20b.pdf?x=1', 'a b.pdf'],
    ['https://h/files/report.pdf#page=2', 'report.pdf'],
    ['https://h/files/%E0%A6%AC%E0%A6%BE.jpg', 'বা.jpg'],
    // Addresses are encoded once more before download: one decoding is undone, not both.
    ['https://h/files/a%2520b.pdf', 'a%20b.pdf'],
    ['https://h/files/100%.pdf', '100%.pdf'],
    ['https://h/files/a%2Fb.pdf', 'a_b.pdf'],
    ['https://h/files/', 'download'],
    ['report final.pdf?v=2', 'report final.pdf'],
  ])('%s is saved as %s', (address, name) => {
    expect(fileNameFromAddress(address)).toBe(name);
  });
});

describe('DownloadRegistry', () => {
  function memoryStorage(initial: Record<string, string> = {}) {
    const entries = new Map(Object.entries(initial));
    return {
      entries,
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, value),
    };
  }

  it('knows a file saved in an earlier run, and only under its own key', () => {
    const storage = memoryStorage({ 'ormiva.app:lang': 'bn' });
    new DownloadRegistry(storage).add('video.mp4');
    // A second registry reads the name back from storage before adding, so the stored list keeps
    // one entry.
    new DownloadRegistry(storage).add('video.mp4');

    const later = new DownloadRegistry(storage);
    expect(later.has('video.mp4')).toBe(true);
    expect(later.has('other.mp4')).toBe(false);
    expect(JSON.parse(storage.entries.get('ormiva.downloads') ?? '')).toEqual(['video.mp4']);
    expect(storage.entries.get('ormiva.app:lang')).toBe('bn');
  });

  // Each record fails at a different step: parsing throws, an object is not an array, and the
  // filter drops entries that are not strings.
  it.each(['not json', '{"a":1}', '[1, null]'])('reads a damaged record %s as empty and can still add', (damaged) => {
    const storage = memoryStorage({ 'ormiva.downloads': damaged });
    const registry = new DownloadRegistry(storage);
    expect(registry.has('a.pdf')).toBe(false);
    registry.add('a.pdf');
    expect(registry.has('a.pdf')).toBe(true);
  });
});
