/*
 * Builds the app's version gate once, at module load, by handing the factory the library store,
 * version lookup, alert and link opener.
 */
import { AppConfig } from '../AppConfig';
import { LibraryStore } from '../library/LibraryStore';
import { showAlert } from '../platform/alerts';
import { getAppstoreAppVersion } from '../platform/appstoreVersion';
import { openLink } from '../platform/links';
import { createVersionGate } from './createVersionGate';

export const VersionGate = createVersionGate({
  store: LibraryStore,
  lookup: getAppstoreAppVersion,
  alert: showAlert,
  openLink,
  storePackageId: AppConfig.storePackageId,
});
