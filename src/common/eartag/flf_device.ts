/** One ear-tag reader, identified by its `deviceMAC`. */
export class FLFDevice {
  deviceName: string | null;
  deviceMAC: string | null;

  constructor(deviceName: string | null = null, deviceMAC: string | null = null) {
    this.deviceName = deviceName;
    this.deviceMAC = deviceMAC;
  }

  static fromJson(json: Record<string, unknown>): FLFDevice {
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new FLFDevice(text(json.deviceName), text(json.deviceMAC));
  }

  toJson(): { deviceName: string | null; deviceMAC: string | null } {
    return { deviceName: this.deviceName, deviceMAC: this.deviceMAC };
  }
}
