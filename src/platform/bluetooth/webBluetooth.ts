// The parts of the W3C Web Bluetooth interface the central uses (the DOM library has none).
export type BluetoothServiceId = number | string;

export interface WebBluetoothCharacteristic {
  readonly uuid: string;
  readonly properties: { readonly write: boolean };
  writeValueWithResponse?(value: BufferSource): Promise<void>;
  writeValue(value: BufferSource): Promise<void>;
}

export interface WebBluetoothService {
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>;
}

export interface WebBluetoothServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryService(service: BluetoothServiceId): Promise<WebBluetoothService>;
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: WebBluetoothServer;
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  /** The devices this site was allowed before; missing in most browsers. */
  getDevices?(): Promise<WebBluetoothDevice[]>;
  requestDevice(options: {
    acceptAllDevices: true;
    optionalServices: BluetoothServiceId[];
  }): Promise<WebBluetoothDevice>;
}

/** Services of the common BLE receipt printers, each with its usual write characteristic. */
export const PRINTER_SERVICES: ReadonlyArray<{
  service: BluetoothServiceId;
  characteristic: string;
}> = [
  { service: 0x18f0, characteristic: '00002af1-0000-1000-8000-00805f9b34fb' },
  {
    service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
    characteristic: '49535343-8841-43f4-a8d4-ecbe34729bb3',
  },
  {
    service: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
    characteristic: 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
  },
  { service: 0xff00, characteristic: '0000ff02-0000-1000-8000-00805f9b34fb' },
  { service: 0xffe0, characteristic: '0000ffe1-0000-1000-8000-00805f9b34fb' },
];

/** Web Bluetooth's limit for one write. */
export const MAX_WRITE = 512;
