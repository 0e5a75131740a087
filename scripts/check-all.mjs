// Every check the project has, in the order a failure is cheapest to see.
// Each stage says what ran once it has passed; a failing one stops the run.
import { run } from './run.mjs';

const stages = [
  ['lint', 'eslint, type-aware, import rules, no warnings', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['types', 'the app, strict', 'npx', ['tsc', '--noEmit']],
  ['types', 'the local service, strict', 'npx', ['tsc', '--noEmit', '-p', 'server']],
  ['jest', 'the app: rules, operations and screens', 'npx', ['jest', '--ci']],
  ['service', 'the local service over real HTTP on 127.0.0.1', 'npm', ['run', '--silent', 'test:service']],
  ['journeys', 'the web build in chromium against the local service', 'node', ['scripts/e2e.mjs']],
];

const started = Date.now();
for (const [name, what, cmd, args] of stages) {
  const t0 = Date.now();
  await run(cmd, args);
  console.log(`\n✓ ${name} passed: ${what} (${((Date.now() - t0) / 1000).toFixed(0)} s)\n`);
}
console.log(`All checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
