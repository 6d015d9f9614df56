// Cryptographically strong random bytes, which the phone's JavaScript engine
// does not offer by itself.
export type GetRandomBytes = (byteCount: number) => Uint8Array;
