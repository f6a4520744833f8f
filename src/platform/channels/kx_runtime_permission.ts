import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { kxPhoneLocationGranted } from '../kx_geolocation';
import { kxDeviceSimulator, type KXSimPermission } from './kx_device_simulator';

/**
 * The platform's runtime permission request: true when granted. On a phone the camera goes through
 * the scanner plugin and storage needs no grant (scoped storage); in the browser and in tests the
 * device simulator answers.
 */
export async function kxRequestPermission(permission: KXSimPermission): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return kxDeviceSimulator.requestPermission(permission);
  switch (permission) {
    case 'camera': {
      const { camera } = await BarcodeScanner.requestPermissions();
      return camera === 'granted' || camera === 'limited';
    }
    case 'storage':
      return true;
    case 'location':
      return kxPhoneLocationGranted();
  }
}
