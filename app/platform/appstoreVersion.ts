import { AppConfig } from '../AppConfig';

/**
 * The version text the store publishes for a package. The build asks the
 * endpoint named by STORE_VERSION_URL, which answers {"version": "<text>"};
 * any other answer, or none, is a failure.
 */
export async function getAppstoreAppVersion(packageId: string): Promise<string> {
  const response = await fetch(`${AppConfig.storeVersionUrl}?id=${encodeURIComponent(packageId)}`);
  if (!response.ok) throw new Error(`store lookup answered ${response.status}`);
  const body: unknown = await response.json();
  const version = (body as { version?: unknown } | null)?.version;
  if (typeof version !== 'string') throw new Error('store lookup gave no version');
  return version;
}
