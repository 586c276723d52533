import { Capacitor } from '@capacitor/core';
import type { PayPorts, StorePurchasePort } from './index';
import { localPayPorts, LocalStorePurchase } from './local';
import { NativeStorePurchase } from './native-store';

/** The device's app store on a phone; a browser has none and gets the local stand-in. */
export function chooseStorePurchase(native = Capacitor.isNativePlatform(), os = Capacitor.getPlatform()): StorePurchasePort {
  if (native && (os === 'ios' || os === 'android')) return new NativeStorePurchase(os);
  return new LocalStorePurchase();
}

/** The pay ports of this device: its app store, the rest on their stand-ins. */
export function devicePayPorts(withDemoService = true, native = Capacitor.isNativePlatform()): PayPorts {
  return { ...localPayPorts(withDemoService), store: chooseStorePurchase(native) };
}
