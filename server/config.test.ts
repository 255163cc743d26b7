/*
 * Runs loadConfig with hand-made environments, overrides and settings files, and checks the merged
 * result or the error that stops the start. Passing the environment as an argument keeps the
 * process's own variables out of the results. Errors are matched by a piece of their message,
 * because the message must name the setting and must not show a secret. The last test starts a
 * whole server to see the clock setting take effect.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { clockStartMs, DEFAULT_CONFIG, loadConfig } from './config';
import { DevServer } from './DevServer';

describe('loadConfig', () => {
  it('serves a local game by default', () => {
    // With no layer naming them, debugRoutes and allowMissingOrigin are derived from the mode; for
    // development that gives true and false, the same as the defaults.
    expect(loadConfig({})).toEqual(DEFAULT_CONFIG);
    expect(DEFAULT_CONFIG).toMatchObject({ host: '127.0.0.1', gatePort: 9006, useRouteDictionary: true, useSchemas: false });
  });

  it('takes overrides, then the environment', () => {
    const cfg = loadConfig(
      { PELLOQUIN_GATE_PORT: '9100', PELLOQUIN_SCHEMAS: 'on', PELLOQUIN_ROUTE_DICT: '0', PELLOQUIN_HEARTBEAT: '0', PELLOQUIN_DB: ':memory:', PELLOQUIN_LOG: 'warn' },
      { gatePort: 1, connectorPort: 0 },
    );
    // gatePort is set twice and the environment's 9100 beats the override's 1; connectorPort has
    // no variable here, so the override's 0 stays.
    expect(cfg).toMatchObject({ gatePort: 9100, connectorPort: 0, useSchemas: true, useRouteDictionary: false, heartbeatSeconds: 0, databaseFile: ':memory:', logLevel: 'warn' });
  });

  // Each value is refused while its variable is parsed, so the error carries the variable's name;
  // the later validation pass would give the setting's key instead.
  it.each([
    ['PELLOQUIN_GATE_PORT', '70000'],
    ['PELLOQUIN_GATE_PORT', '12ab'],
    ['PELLOQUIN_HEARTBEAT', '-1'],
    ['PELLOQUIN_SCHEMAS', 'maybe'],
    ['PELLOQUIN_MIN_CLIENT_VERSION', 'v1'],
    ['PELLOQUIN_LOG', 'loud'],
    ['PELLOQUIN_MAX_CONNECTIONS', '0'],
    ['PELLOQUIN_SEND_CLOSE_BYTES', '12x'],
    ['PELLOQUIN_ORIGINS', 'evil.example'],
    ['PELLOQUIN_ORIGINS', 'http://a.example/path'],
  ])('stops on %s=%s with the setting named', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  it('gives every limit a setting and the Origin rule a default by mode', () => {
    const secret = { PELLOQUIN_LOGIN_SECRET: 'x'.repeat(32) };
    const cfg = loadConfig({ PELLOQUIN_MAX_CONNECTIONS: '64', PELLOQUIN_REQUEST_BURST: '10', PELLOQUIN_ORIGINS: 'http://127.0.0.1:5173, https://game.example' });
    // The space after the comma in the origin list is trimmed before each entry is checked.
    expect(cfg).toMatchObject({ maxConnections: 64, requestBurst: 10, allowedOrigins: ['http://127.0.0.1:5173', 'https://game.example'], allowMissingOrigin: false });
    expect(loadConfig({ PELLOQUIN_MODE: 'production', ...secret }).allowMissingOrigin).toBe(true);
    expect(loadConfig({ PELLOQUIN_ALLOW_NO_ORIGIN: 'on' }).allowMissingOrigin).toBe(true);
    // Both values lie within their own range; the start fails because the close limit must be
    // strictly above the pause limit. This check runs after all layers are merged, so it names the
    // setting's key.
    expect(() => loadConfig({ PELLOQUIN_SEND_PAUSE_BYTES: '4096', PELLOQUIN_SEND_CLOSE_BYTES: '4096' })).toThrow('sendCloseBytes');
  });

  it('turns the debug routes on in development and off in production unless a setting names them', () => {
    const secret = { PELLOQUIN_LOGIN_SECRET: 'x'.repeat(32) };
    expect(loadConfig({}).debugRoutes).toBe(true);
    expect(loadConfig({ PELLOQUIN_MODE: 'production', ...secret }).debugRoutes).toBe(false);
    // A non-empty variable counts as setting the value, so the mode no longer decides it.
    expect(loadConfig({ PELLOQUIN_MODE: 'production', PELLOQUIN_DEBUG: 'on', ...secret }).debugRoutes).toBe(true);
    expect(loadConfig({ PELLOQUIN_DEBUG: 'off' }).debugRoutes).toBe(false);
  });

  it('keeps development on loopback and production behind a secret, without printing the secret', () => {
    expect(() => loadConfig({ PELLOQUIN_HOST: '0.0.0.0' })).toThrow('loopback');
    expect(loadConfig({ PELLOQUIN_HOST: 'localhost' }).host).toBe('localhost');
    expect(() => loadConfig({ PELLOQUIN_MODE: 'production' })).toThrow('login secret');
    // The negative lookahead fails the match if the refused secret appears in the message, while
    // the rest demands the minimum length, 32.
    expect(() => loadConfig({ PELLOQUIN_MODE: 'production', PELLOQUIN_LOGIN_SECRET: 'short-secret' })).toThrow(/^(?!.*short-secret).*32/);
    const prod = loadConfig({ PELLOQUIN_MODE: 'production', PELLOQUIN_HOST: '0.0.0.0', PELLOQUIN_LOGIN_SECRET: 'k'.repeat(40) });
    expect(prod).toMatchObject({ mode: 'production', host: '0.0.0.0' });
  });

  it('reads a settings file below the overrides and the environment', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelloquin-settings-'));
    try {
      const file = join(dir, 'settings.json');
      // The offset of 0 shows that a falsy value in the file still replaces the default.
      writeFileSync(file, JSON.stringify({ gatePort: 9200, loginSecret: 'f'.repeat(32), dayUtcOffsetMinutes: 0 }));
      expect(loadConfig({ PELLOQUIN_SETTINGS: file })).toMatchObject({ gatePort: 9200, loginSecret: 'f'.repeat(32), dayUtcOffsetMinutes: 0 });
      // All three layers name the port: the file 9200, the overrides 1, the environment 9300,
      // which wins.
      expect(loadConfig({ PELLOQUIN_SETTINGS: file, PELLOQUIN_GATE_PORT: '9300' }, { gatePort: 1 }).gatePort).toBe(9300);
      // A file value must have the same JavaScript type as its default, so numeric text, fine in a
      // variable, is refused here.
      writeFileSync(file, JSON.stringify({ gatePort: '9200' }));
      expect(() => loadConfig({ PELLOQUIN_SETTINGS: file })).toThrow('wrong type');
      writeFileSync(file, JSON.stringify({ nope: 1 }));
      expect(() => loadConfig({ PELLOQUIN_SETTINGS: file })).toThrow('unknown setting');
      // A broken file names itself and the place, never its text (which may be the secret).
      for (const text of ['{"loginSecret": "TOPSECRET-0123456789abcdef-0123456789" x}', '{\n  "loginSecret": "TOPSECRET-0123456789', 'TOPSECRET']) {
        writeFileSync(file, text);
        expect(() => loadConfig({ PELLOQUIN_SETTINGS: file })).toThrow(file);
        expect(() => loadConfig({ PELLOQUIN_SETTINGS: file })).toThrow(/^(?!.*TOPSECRET).*not valid JSON/);
      }
      // The parser stops at the 2, where it expected a colon. Five characters stand before it on
      // the second line, hence column 6.
      writeFileSync(file, '{"gatePort": 1,\n "x" 2}');
      expect(() => loadConfig({ PELLOQUIN_SETTINGS: file })).toThrow('at line 2, column 6');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Months in Date.UTC count from 0, so 5 is June. A date alone means midnight in the server's day
  // zone: 2020-06-25 at eight hours ahead of UTC is 16:00 UTC on the 24th. With -02:00 the offset
  // is subtracted as a negative, so 09:30 becomes 11:30 UTC.
  it.each([
    ['', null],
    ['2020-06-25', Date.UTC(2020, 5, 24, 16)],
    ['2020-06-27T09:30', Date.UTC(2020, 5, 27, 1, 30)],
    ['2020-06-27T09:30:15Z', Date.UTC(2020, 5, 27, 9, 30, 15)],
    ['2020-06-27T09:30-02:00', Date.UTC(2020, 5, 27, 11, 30)],
  ])('starts the server clock at %j in the server day zone unless a zone is given', (text, ms) => {
    expect(clockStartMs(loadConfig({ PELLOQUIN_CLOCK_START: text }))).toBe(ms);
  });

  // 2020-02-30 and 24:00 fit the pattern and fail the later check of the date and time parts; the
  // other three do not fit the pattern at all.
  it.each(['2020-02-30', '2020-6-25', 'tomorrow', '2020-06-25T24:00', '2020-06-25 09:30'])('refuses the clock start %j', (text) => {
    expect(() => loadConfig({ PELLOQUIN_CLOCK_START: text })).toThrow(/setting clockStart/);
  });
});

describe('the clock start setting', () => {
  it('sets a real server clock there, which then runs on', async () => {
    // Port 0 takes any free port and the in-memory database leaves no file, so the test does not
    // depend on what else runs on the machine.
    const config = loadConfig({ PELLOQUIN_CLOCK_START: '2020-06-25T10:00+08:00', PELLOQUIN_DB: ':memory:', PELLOQUIN_GATE_PORT: '0', PELLOQUIN_CONNECTOR_PORT: '0', PELLOQUIN_LOG: 'silent', PELLOQUIN_LOGIN_SECRET: 's'.repeat(32) });
    const server = await DevServer.start({ config });
    try {
      // 10:00 at +08:00 is 02:00 UTC. The clock has run on since the start, so the difference is a
      // small positive span, not exactly zero.
      const drift = server.clock.now() - Date.UTC(2020, 5, 25, 2);
      expect(drift).toBeGreaterThanOrEqual(0);
      expect(drift).toBeLessThan(60_000);
    } finally {
      // Stopping in the finally block shuts the server down even when an expectation fails.
      await server.stop();
    }
  });
});
