import { spawn } from 'node:child_process';

/** Runs a command with inherited output; resolves on exit 0, else exits with its code. */
export function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      console.error(`${cmd} ${args.join(' ')} failed (${signal ?? code})`);
      process.exit(code ?? 1);
    });
  });
}
