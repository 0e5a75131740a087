import { spawn } from 'node:child_process';

/**
 * Runs a command with inherited output (`quiet`: errors only); resolves on
 * exit 0, else exits with its code.
 */
export function run(cmd, args, env = {}, { quiet = false } = {}) {
  return new Promise((resolve) => {
    const stdio = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';
    const child = spawn(cmd, args, { stdio, env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      console.error(`${cmd} ${args.join(' ')} failed (${signal ?? code})`);
      process.exit(code ?? 1);
    });
  });
}
