import type {
  BluetoothServiceId,
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothServer,
  WebBluetoothService,
} from './webBluetooth';

// A double of the W3C Web Bluetooth interface: devices with GATT servers, services and
// characteristics that record their writes and check that only one runs at a time.

export class FakeCharacteristic implements WebBluetoothCharacteristic {
  readonly writes: number[][] = [];
  /** Writes taken before each further one is refused (an ATT error). */
  failAfter = Infinity;
  /** Writes taken before each further one is never answered. */
  answerNothingAfter = Infinity;
  private inFlight = 0;
  /** Set by the device it belongs to: a write under way fails when the connection goes. */
  isConnected: () => boolean = () => true;
  overlapped = false;
  constructor(
    readonly uuid: string,
    readonly properties: { write: boolean },
  ) {}

  writeValueWithResponse(value: BufferSource): Promise<void> {
    if (this.inFlight > 0) this.overlapped = true;
    if (this.writes.length >= this.answerNothingAfter) return new Promise(() => {});
    this.inFlight++;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        this.inFlight--;
        if (!this.isConnected()) {
          reject(new Error('GATT Server is disconnected.'));
          return;
        }
        if (this.writes.length >= this.failAfter) {
          reject(new Error('GATT operation failed'));
          return;
        }
        this.writes.push([...new Uint8Array(value as ArrayBuffer)]);
        resolve();
      }, 1);
    });
  }

  writeValue(value: BufferSource): Promise<void> {
    return this.writeValueWithResponse(value);
  }
}

class FakeService implements WebBluetoothService {
  constructor(private readonly characteristics: FakeCharacteristic[]) {}
  async getCharacteristics() {
    return this.characteristics;
  }
}

/**
 * Turns a short numeric id into its full form, so 0x18f0 finds the key
 * "000018f0-0000-1000-8000-00805f9b34fb". Strings pass unchanged and must match the key exactly.
 */
const canonical = (id: BluetoothServiceId) =>
  typeof id === 'number'
    ? `0000${id.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`
    : id;

export class FakeDevice extends EventTarget implements WebBluetoothDevice {
  readonly gatt: WebBluetoothServer;
  connected = false;
  refuseConnection = false;

  constructor(
    readonly id: string,
    readonly name: string | undefined,
    services: Record<string, FakeCharacteristic[]>,
  ) {
    super();
    const device = () => this;
    for (const characteristic of Object.values(services).flat()) {
      characteristic.isConnected = () => this.connected;
    }
    this.gatt = {
      get connected() {
        return device().connected;
      },
      async connect() {
        if (device().refuseConnection) throw new Error('connection attempt failed');
        device().connected = true;
        return this;
      },
      disconnect() {
        if (!device().connected) return;
        device().connected = false;
        device().dispatchEvent(new Event('gattserverdisconnected'));
      },
      async getPrimaryService(service) {
        const characteristics = services[canonical(service)];
        if (!device().connected) throw new Error('GATT server is disconnected');
        if (!characteristics) throw new Error('No Services matching UUID found in Device');
        return new FakeService(characteristics);
      },
    };
  }

  /** The printer goes out of reach. */
  drop(): void {
    this.gatt.disconnect();
  }
}

export class FakeWebBluetooth extends EventTarget implements WebBluetooth {
  available = true;
  readonly requests: Array<{ optionalServices: BluetoothServiceId[] }> = [];
  /** The device the user picks in the chooser; undefined = the user cancels. */
  choice: FakeDevice | undefined;

  async getAvailability() {
    return this.available;
  }

  requestDevice(options: { acceptAllDevices: true; optionalServices: BluetoothServiceId[] }) {
    this.requests.push(options);
    const picked = this.choice;
    return picked
      ? Promise.resolve(picked)
      : Promise.reject(
          new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'),
        );
  }
}
