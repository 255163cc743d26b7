import { describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG, loadConfig } from './config';

describe('loadConfig', () => {
  it('serves a local game by default', () => {
    expect(loadConfig({})).toEqual(DEFAULT_CONFIG);
    expect(DEFAULT_CONFIG).toMatchObject({ host: '127.0.0.1', gatePort: 9006, useRouteDictionary: true, useSchemas: false });
  });

  it('takes overrides, then the environment', () => {
    const cfg = loadConfig(
      { PELLOQUIN_GATE_PORT: '9100', PELLOQUIN_SCHEMAS: 'on', PELLOQUIN_ROUTE_DICT: '0', PELLOQUIN_HEARTBEAT: '0', PELLOQUIN_DB: ':memory:', PELLOQUIN_LOG: 'warn' },
      { gatePort: 1, connectorPort: 0 },
    );
    expect(cfg).toMatchObject({ gatePort: 9100, connectorPort: 0, useSchemas: true, useRouteDictionary: false, heartbeatSeconds: 0, databaseFile: ':memory:', logLevel: 'warn' });
  });

  it.each([
    ['PELLOQUIN_GATE_PORT', '70000'],
    ['PELLOQUIN_GATE_PORT', '12ab'],
    ['PELLOQUIN_HEARTBEAT', '-1'],
    ['PELLOQUIN_SCHEMAS', 'maybe'],
    ['PELLOQUIN_MIN_CLIENT_VERSION', 'v1'],
    ['PELLOQUIN_LOG', 'loud'],
  ])('stops on %s=%s with the setting named', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
