/** The store page of a package, opened through the link procedure. */
export function storePageFor(packageId: string): string {
  return 'market://details?id=' + packageId;
}
