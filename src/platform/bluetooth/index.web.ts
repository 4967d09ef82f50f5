import { systemClock } from '../../core/clock';
import type { Settings } from '../../core/settings';
import { DEMO_PRINTERS, SimulatedCentral } from './SimulatedCentral';
import type { BleCentral, CentralReport } from './types';
import { WriteFailure } from './writeFailure';
import {
  MAX_WRITE,
  PRINTER_SERVICES,
  type WebBluetooth,
  type WebBluetoothCharacteristic,
  type WebBluetoothDevice,
} from './webBluetooth';

export interface WebCentralOptions {
  /** `navigator.bluetooth`; undefined where the browser has none. */
  bluetooth: WebBluetooth | undefined;
  /** Bytes per write; cheap printers drop data on larger ones. */
  chunkSize: number;
  /** How long one chunk may wait for the printer's answer. */
  writeTimeoutMs: number;
  setTimeout?: (run: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

async function printerCharacteristic(
  device: WebBluetoothDevice,
): Promise<WebBluetoothCharacteristic | undefined> {
  const server = device.gatt;
  if (!server) return undefined;
  for (const { service, characteristic } of PRINTER_SERVICES) {
    let found: WebBluetoothCharacteristic[];
    try {
      found = await (await server.getPrimaryService(service)).getCharacteristics();
    } catch {
      continue;
    }
    const writable = found.filter((c) => c.properties.write);
    const pick = writable.find((c) => c.uuid === characteristic) ?? writable[0];
    if (pick) return pick;
  }
  return undefined;
}

/**
 * The browser's Web Bluetooth as the central. The browser's own device chooser is the scan:
 * the device picked there is the one discovered.
 */
export function createWebBluetoothCentral(options: WebCentralOptions): BleCentral {
  const { bluetooth } = options;
  const chunkSize = Math.max(1, Math.min(options.chunkSize, MAX_WRITE));
  const listeners = new Set<(report: CentralReport) => void>();
  const devices = new Map<string, WebBluetoothDevice>();
  let connected: WebBluetoothDevice | undefined;
  let characteristic: WebBluetoothCharacteristic | undefined;
  let connecting = false;
  let writing: Promise<void> = Promise.resolve();

  const report = (item: CentralReport) => {
    for (const listener of [...listeners]) listener(item);
  };

  const reportState = () => {
    if (!bluetooth) {
      queueMicrotask(() => report({ kind: 'state', state: 'unsupported' }));
      return;
    }
    bluetooth.getAvailability().then(
      (available) => report({ kind: 'state', state: available ? 'on' : 'off' }),
      () => report({ kind: 'state', state: 'unsupported' }),
    );
  };

  const onGattDisconnected = (event: Event) => {
    const device = event.target as WebBluetoothDevice;
    if (device === connected) {
      connected = undefined;
      characteristic = undefined;
    }
    report({ kind: 'disconnected', id: device.id });
  };

  const later = options.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms));
  const cancel =
    options.clearTimeout ??
    ((handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>));

  /** One chunk: answered, or not answered within the time limit; rejects on a refusal. */
  function writeChunk(
    target: WebBluetoothCharacteristic,
    chunk: Uint8Array<ArrayBuffer>,
  ): Promise<'answered' | 'unanswered'> {
    const written = target.writeValueWithResponse
      ? target.writeValueWithResponse(chunk)
      : target.writeValue(chunk);
    let timer: unknown;
    const timedOut = new Promise<'unanswered'>((resolve) => {
      timer = later(() => resolve('unanswered'), options.writeTimeoutMs);
    });
    return Promise.race([written.then(() => 'answered' as const), timedOut]).finally(() =>
      cancel(timer),
    );
  }

  async function writeAll(bytes: Uint8Array): Promise<void> {
    for (let at = 0; at < bytes.length; at += chunkSize) {
      const target = characteristic;
      const device = connected;
      if (!target || !device?.gatt?.connected) {
        throw new WriteFailure('lost', at, at, 'printer not connected');
      }
      const chunk = bytes.slice(at, at + chunkSize);
      const inFlight = at + chunk.length;
      let answer: 'answered' | 'unanswered';
      try {
        answer = await writeChunk(target, chunk);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (device.gatt.connected) throw new WriteFailure('refused', at, at, message);
        throw new WriteFailure('lost', at, inFlight, message);
      }
      if (answer === 'unanswered') {
        // The stack takes one operation at a time: one never answered holds every later
        // write, so the connection goes and the next one starts clean.
        device.gatt.disconnect();
        throw new WriteFailure('lost', at, inFlight, 'write not answered in time');
      }
    }
  }

  return {
    start() {
      bluetooth?.addEventListener('availabilitychanged', reportState);
      reportState();
    },
    onReport(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    checkState: reportState,
    // A page cannot switch the adapter on; the state is read again for the dialog's answer.
    enableBluetooth: reportState,
    startScan() {
      if (!bluetooth) return Promise.reject(new Error('Web Bluetooth unavailable'));
      // Called at once, inside the tap: the chooser needs the user's gesture.
      const chosen = bluetooth.requestDevice({
        acceptAllDevices: true,
        optionalServices: PRINTER_SERVICES.map((s) => s.service),
      });
      chosen.then(
        (device) => {
          devices.set(device.id, device);
          report({
            kind: 'discovered',
            peripheral:
              device.name === undefined ? { id: device.id } : { id: device.id, name: device.name },
          });
          report({ kind: 'scanStopped' });
        },
        () => report({ kind: 'scanStopped' }),
      );
      return Promise.resolve();
    },
    // The browser's chooser cannot be closed from the page; it ends when the user answers.
    stopScan() {},
    async connect(id) {
      const device = devices.get(id);
      if (!device?.gatt) throw new Error(`unknown printer ${id}`);
      connecting = true;
      try {
        await device.gatt.connect();
        const chosen = await printerCharacteristic(device);
        if (!chosen) {
          device.gatt.disconnect();
          throw new Error('no printer characteristic accepts acknowledged writes');
        }
        device.removeEventListener('gattserverdisconnected', onGattDisconnected);
        device.addEventListener('gattserverdisconnected', onGattDisconnected);
        connected = device;
        characteristic = chosen;
        report({ kind: 'connected', id });
      } finally {
        connecting = false;
      }
    },
    async recall(id) {
      // Picked in this page's chooser already: the browser lets it connect again without one.
      const known = devices.get(id);
      if (known) {
        report({
          kind: 'discovered',
          peripheral: known.name === undefined ? { id } : { id, name: known.name },
        });
        return true;
      }
      if (!bluetooth?.getDevices) return false;
      let allowed: WebBluetoothDevice[];
      try {
        allowed = await bluetooth.getDevices();
      } catch {
        return false;
      }
      const device = allowed.find((d) => d.id === id);
      if (!device) return false;
      devices.set(device.id, device);
      report({
        kind: 'discovered',
        peripheral:
          device.name === undefined ? { id: device.id } : { id: device.id, name: device.name },
      });
      return true;
    },
    isConnecting: () => connecting,
    disconnect() {
      connected?.gatt?.disconnect();
    },
    forget() {
      characteristic = undefined;
    },
    write(bytes) {
      // One GATT operation at a time, also across documents.
      const next = writing.then(() => writeAll(bytes));
      writing = next.catch(() => undefined);
      return next;
    },
  } satisfies BleCentral;
}

/** What a browser journey (or a curious demo user) may do to the simulated printers. */
export type SimulatedPrinterControls = Pick<
  SimulatedCentral,
  'failNextWrites' | 'setFailing' | 'drop' | 'bringBack'
>;

/** Exposed as `simulatedPrinters` on the page; only simulated printers are ever exposed. */
function exposeSimulatedPrinters(central: SimulatedCentral): void {
  const controls: SimulatedPrinterControls = {
    failNextWrites: (id, count) => central.failNextWrites(id, count),
    setFailing: (id, isFailing) => central.setFailing(id, isFailing),
    drop: (id) => central.drop(id),
    bringBack: (id) => central.bringBack(id),
  };
  (globalThis as { simulatedPrinters?: SimulatedPrinterControls }).simulatedPrinters = controls;
}

/** The simulated printers when the settings ask for them, the browser's Web Bluetooth otherwise. */
export function createPrinterCentral(
  settings: Pick<Settings, 'simulatedPrinter' | 'printerChunkSize' | 'printerWriteTimeoutMs'>,
): BleCentral {
  if (settings.simulatedPrinter) {
    const central = new SimulatedCentral({
      clock: systemClock,
      printers: DEMO_PRINTERS,
      chunkSize: settings.printerChunkSize,
    });
    exposeSimulatedPrinters(central);
    return central;
  }
  const bluetooth =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth;
  return createWebBluetoothCentral({
    bluetooth,
    chunkSize: settings.printerChunkSize,
    writeTimeoutMs: settings.printerWriteTimeoutMs,
  });
}
