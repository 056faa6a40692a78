import { Linking } from 'react-native';

/** Open an external URL: ask first, log when it cannot be handled or the platform fails. */
export async function openLink(url: string): Promise<void> {
  try {
    const supported = await Linking.canOpenURL(url);
    if (supported) {
      await Linking.openURL(url);
    } else {
      console.log("Can't handle url: " + url);
    }
  } catch (error) {
    console.log('An error occurred', error);
  }
}
