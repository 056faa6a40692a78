import type { LibraryStoreApi } from '../library/createLibraryStore';
import type { AlertButton } from '../platform/alertTypes';
import { storePageFor } from './storeLinks';

/** The version of this build, compared with the store's answer as text. */
export const APP_VERSION = '1.0.10';
/** The stored `versionCode` must be greater than this for the update alert. */
const VERSION_CODE_THRESHOLD = 5;

export type VersionGateOptions = {
  store: Pick<LibraryStoreApi, 'getFlag' | 'setFlag' | 'updateFlag'>;
  lookup: (packageId: string) => Promise<string>;
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  openLink: (url: string) => unknown;
  storePackageId: string;
  log?: (...args: unknown[]) => void;
};

const whenAbsent = (value: string) => (current: string | undefined) =>
  current === undefined ? value : undefined;

/** The checks that belong to the start of the app. */
export function createVersionGate(options: VersionGateOptions) {
  const { store } = options;
  const log = options.log ?? console.log;

  function updateApp(): void {
    options.openLink(storePageFor(options.storePackageId));
  }

  function update(): void {
    options.alert(
      'Update APP',
      'The application has a new version to fix a few bugs, please update everyone. Thanks!',
      [{ text: 'Update', onPress: updateApp }],
    );
  }

  function onStoreVersion(version: string): void {
    if (version === APP_VERSION) {
      store.setFlag('load_film', 'true');
      return;
    }
    store.getFlag('versionCode').then((code) => {
      // Absent counts as 0; text that is no number gives NaN, which fails the comparison.
      if (Number(code ?? 0) > VERSION_CODE_THRESHOLD) {
        update();
        store.setFlag('load_film', 'false');
      }
    });
  }

  return {
    update,
    updateApp,

    /** Writes the flag defaults and compares the store's version; `setChangeApp` raises the replacement notice. */
    runStartupChecks(setChangeApp: () => void): void {
      store.updateFlag('accept', whenAbsent('false'));
      store.updateFlag('rate', whenAbsent('false'));
      store.updateFlag('versionCode', whenAbsent('10'));
      options.lookup(options.storePackageId).then(onStoreVersion, (error: unknown) => {
        log('error occurred', error);
        setChangeApp();
      });
    },
  };
}
