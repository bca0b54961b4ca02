/**
 * Types the package's default export as one object whose hashes are grouped by x86 and x64; input
 * is an array-like of byte numbers, not a text, and the 128-bit hashes come back as text.
 */
declare module 'murmurhash3js-revisited' {
  type Bytes = ArrayLike<number>

  interface MurmurHash3 {
    x86: {
      hash32(bytes: Bytes, seed?: number): number
      hash128(bytes: Bytes, seed?: number): string
    }
    x64: {
      /** 128-bit hash as 32 hexadecimal digits */
      hash128(bytes: Bytes, seed?: number): string
    }
  }

  const murmurHash3: MurmurHash3
  export default murmurHash3
}
