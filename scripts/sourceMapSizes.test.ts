/*
 * Pins the size accounting from the bottom up: segment decoding first, then bytes per source,
 * package naming, and the ranking that combines them.
 */
import { bytesPerSource, decodeSegment, largestPackages, packageOf } from './sourceMapSizes';

describe('source map sizes', () => {
  // The lowest bit is the sign, so D (3) gives -1; 2 carries a continuation bit, so 2H is 22 + (7
  // << 5) = 246, halved to 123.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AAgBC', [0, 0, 16, 1]],
    ['D', [-1]],
    ['2HAAA', [123, 0, 0, 0]],
  ])('decodes the segment %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('counts each mapped segment up to the next one or the end of its line', () => {
    // Line 1: "abcdef" — columns 0-2 from a.js, 3-5 from b.js. Line 2: "xyz" — all from a.js.
    const code = 'abcdef\nxyz';
    // Columns restart on each line but the source index carries over, so D steps back from b.js to
    // a.js.
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,GCAA;ADAA' };
    expect(Object.fromEntries(bytesPerSource(code, map))).toEqual({ 'a.js': 6, 'b.js': 3 });
  });

  it.each([
    ['/repo/node_modules/expo-audio/build/index.js', 'expo-audio'],
    ['/repo/node_modules/@react-navigation/stack/lib/x.js', '@react-navigation/stack'],
    ['/repo/node_modules/a/node_modules/color/index.js', 'color'],
    ['/repo/app/components/ZVAlert.tsx', 'app/components'],
    ['polyfill:external-require', 'polyfill:external-require'],
  ])('names the package of %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('ranks the packages by their bytes', () => {
    const code = 'aaaaaabbbcc';
    // Segments start at columns 0, 6 and 9, so x gets 6 + 2 bytes and y gets 3.
    const map = {
      sources: ['/r/node_modules/x/a.js', '/r/node_modules/y/b.js', '/r/node_modules/x/c.js'],
      mappings: 'AAAA,MCAA,GCAA',
    };
    expect(largestPackages(code, map, 1)).toEqual([{ name: 'x', bytes: 8 }]);
  });
});
