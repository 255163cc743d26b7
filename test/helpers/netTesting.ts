// Test helpers of the network layer: hex texts and the shared seeded random source.
import { NetServices, type GateAddressPort, type HostPort } from '../../src/game/net/NetServices';
import { Byte } from '../../src/engine';

export { seeded } from './seededRandom';

export const hex = (b: Byte | Uint8Array): string => Buffer.from(b instanceof Byte ? b.bytes : b).toString('hex');

export const fromHex = (h: string): Byte => new Byte(Buffer.from(h.replace(/\s+/g, ''), 'hex'));

/** An alert the network layer asked for, with its confirm action. */
export interface SeenAlert {
  id: number;
  confirm: () => void;
}

/**
 * Puts recorders in the network layer's ports: the loading mask, the alerts
 * and the session road note themselves in `calls` ("show", "hide",
 * "alert N", "relogin", "gate ready"); the host facts and the gate address
 * are the test's.
 */
export function wireRecordingNet(calls: string[], alerts: SeenAlert[], host: HostPort, gateAddress: GateAddressPort): void {
  NetServices.wire({
    loadingMask: { showLoading: () => calls.push('show'), hideLoading: () => calls.push('hide') },
    alert: (id, confirm) => {
      calls.push(`alert ${id}`);
      alerts.push({ id, confirm });
    },
    session: { relogin: () => calls.push('relogin'), gateCallback: () => ({ callback: () => calls.push('gate ready'), caller: null }) },
    host,
    gateAddress,
  });
}
