import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLibraryStore } from './createLibraryStore';

/** The app's one user of the phone's key-value store. */
export const LibraryStore = createLibraryStore({ backend: AsyncStorage });
