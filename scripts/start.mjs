// One command for a demo: the web build, served by the local service with demo data.
import { run } from './run.mjs';
import { exportWeb } from './web-export.mjs';

const port = process.env.PORT ?? '4000';
await exportWeb('dist', { EXPO_PUBLIC_SERVICE_URL: `http://127.0.0.1:${port}`, APP_VARIANT: 'development' });
console.log(`\nTarovan Matka: open http://127.0.0.1:${port}/ (demo user 9876543210, password demo1234). Ctrl-C stops it.\n`);
await run('npm', ['run', 'service'], {
  PORT: port,
  SERVICE_MODE: 'development',
  SERVICE_DB: process.env.SERVICE_DB ?? '.data/service.db',
  SERVICE_WEB_DIR: 'dist',
});
