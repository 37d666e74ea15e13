export type RandomBytes = (length: number) => Uint8Array;

/**
 * Random bytes from the platform's crypto source where there is one. Hermes may lack
 * crypto.getRandomValues; the bytes seed a UUID's node and clock sequence and a web view's
 * bridge token, which only has to be unknown to the frames of other sites, so Math.random is
 * acceptable there.
 */
export const platformRandomBytes: RandomBytes = (length) => {
  const bytes = new Uint8Array(length);
  const cryptoApi = (
    globalThis as {
      crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array };
    }
  ).crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') return cryptoApi.getRandomValues(bytes);
  for (let i = 0; i < length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
};
