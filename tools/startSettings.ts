import type { ServerConfig } from '../server/config';

/**
 * What `npm start` sets on its development server beyond the defaults; a
 * `PELLOQUIN_*` variable still overrides each. Its default page is the test
 * build, whose debug switch lets the report card skip the bedroom check, so
 * the server skips it too: otherwise the card would offer a stage-up that
 * the server then refuses.
 */
export const START_SETTINGS: Partial<ServerConfig> = { logLevel: 'warn', skipBedroomCheck: true };
