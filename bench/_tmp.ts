/*
 * Finishes both benches, dashboard first, before printing any unaligned row.
 */
import { benchDashboard } from './dashboard.ts';
import { benchLighthouse } from './lighthouse.ts';
for (const r of [...await benchDashboard(), ...await benchLighthouse()]) console.log(r.metric, ' ', r.value);
