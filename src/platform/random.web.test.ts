import { random } from './random.web';

describe('the browser form of the random service', () => {
  it('makes distinct version-4 UUIDs', () => {
    const ids = Array.from({ length: 50 }, () => random.randomUUID());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('fills buffers longer than one Web Crypto call allows, to the last byte', () => {
    const bytes = new Uint8Array(200_000);
    random.fillRandom(bytes);
    // Zero everywhere in the last 4 KB would mean the tail was never filled.
    expect(bytes.subarray(bytes.length - 4096).some((b) => b !== 0)).toBe(true);
  });
});
