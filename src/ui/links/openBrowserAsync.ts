import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Web pages open in the in-app browser, which refuses other schemes, so "mailto:"
 * and the like go to the system's link opener. Callers fire and forget, so a failure
 * is logged here rather than left unhandled.
 */
export async function openBrowserAsync(url: string): Promise<void> {
  try {
    if (WEB_ADDRESS.test(url)) {
      await WebBrowser.openBrowserAsync(url);
    } else {
      await Linking.openURL(url);
    }
  } catch (error) {
    console.warn(`Could not open ${url}`, error);
  }
}
