// Every check the project has, in the order a failure is cheapest to see.
import { run } from './run.mjs';

await run('npx', ['eslint', '.', '--max-warnings', '0']);
await run('npx', ['tsc', '--noEmit']);
await run('npx', ['tsc', '--noEmit', '-p', 'server']);
await run('npx', ['jest', '--ci']);
await run('npm', ['run', 'test:service']);
await run('node', ['scripts/e2e.mjs']);
