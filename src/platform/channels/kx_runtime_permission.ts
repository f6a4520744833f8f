import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { kxDeviceSimulator, type KXSimPermission } from './kx_device_simulator';

async function nativeLocation(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return false;
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (e) => resolve(e.code !== e.PERMISSION_DENIED),
      { timeout: 10000 },
    ),
  );
}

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
      return nativeLocation();
  }
}
