import { AppConfig } from '../AppConfig';

// A plain-text answer is the version alone: one short word, so that an error or
// portal page served with 200 is not taken for a version.
const PLAIN_VERSION = /^[^\s<>{}"']{1,40}$/;

/** The version an answer names: `{"version": "<text>"}`, or the version text alone (trimmed). */
function versionOfAnswer(body: string): string {
  const text = body.trim();
  if (text.startsWith('{')) {
    const version = (JSON.parse(text) as { version?: unknown } | null)?.version;
    if (typeof version === 'string') return version;
  } else if (PLAIN_VERSION.test(text)) {
    return text;
  }
  throw new Error('store lookup gave no version');
}

/**
 * The version text the store publishes for a package. The build asks the
 * endpoint named by STORE_VERSION_URL; any answer without a version, or none,
 * is a failure.
 */
export async function getAppstoreAppVersion(packageId: string): Promise<string> {
  const response = await fetch(`${AppConfig.storeVersionUrl}?id=${encodeURIComponent(packageId)}`);
  if (!response.ok) throw new Error(`store lookup answered ${response.status}`);
  return versionOfAnswer(await response.text());
}
