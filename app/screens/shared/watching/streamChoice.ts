/** The address to give the player view, and whether another one follows if it fails. */
export type StreamChoice = { url: string | undefined; failover: boolean };

/**
 * The first address not failed yet. When every one has failed the last one to fail
 * stays, so that the player view keeps showing its failure and nothing is tried again.
 */
export function chooseStream(addresses: string[], failed: string[]): StreamChoice {
  const left = addresses.filter((address) => !failed.includes(address));
  if (left.length > 0) return { url: left[0], failover: left.length > 1 };
  const lastFailed = [...failed].reverse().find((address) => addresses.includes(address));
  return { url: lastFailed, failover: false };
}
