/**
 * The whole life of the integration test, headless on manual clocks against
 * the dev server: a fresh account from the login through every stage the
 * life's table plays (wall time of the whole run, and of its slowest step).
 */
import { LIFE, Life } from '../test/helpers/life';

export const name = 'a whole life (headless, manual clocks, dev server)';

export async function run(): Promise<Record<string, string | number>> {
  const t0 = performance.now();
  const life = await Life.begin('bench-life');
  let steps = 0;
  let slowest = { name: '', ms: 0 };
  let days = 0;
  let battles = 0;
  try {
    for (const stage of LIFE) {
      for (const step of stage.steps) {
        const report = await life.play(stage.name, step);
        // The rebirth starts the days again: the life's days are the oldest the child grew.
        days = Math.max(days, life.record.exp);
        if (report.faults.length) throw new Error(`${stage.name} / ${step.name}: ${report.faults.join('; ')}`);
        steps++;
        if (report.wallMs > slowest.ms) slowest = { name: `${stage.name} / ${step.name}`, ms: report.wallMs };
      }
    }
    battles = life.battles;
  } finally {
    await life.end();
  }
  return {
    'stages / steps played': `${LIFE.length} / ${steps}`,
    'game days lived': days,
    'battles fought': battles,
    'nights (game closed and opened again)': life.nights,
    'wall time, whole life (ms)': (performance.now() - t0).toFixed(0),
    'slowest step (ms)': `${slowest.ms} (${slowest.name})`,
  };
}
