/*
 * Registers the root component under the manifest's name and, on the web, also mounts it in the
 * page's root element.
 */
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from './app/App';
import manifest from './app/manifest.json';

AppRegistry.registerComponent(manifest.name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}
