import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

it('npm run web says, before the server starts, what does not work under it', () => {
  const scripts = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts;
  expect(scripts.web).toBe('tsx dev/demo/web.ts');
  const run = spawnSync('npx', ['tsx', 'dev/demo/web.ts'], {
    cwd: root,
    env: { ...process.env, VANTREL_WEB_NOTICE_ONLY: '1' },
    encoding: 'utf8',
  });
  expect(run.status).toBe(0);
  expect(run.stderr).toContain('the page bridge');
  expect(run.stderr).toContain('sign-out on the\nlogout and wrong-show pages');
  expect(run.stderr).toContain('use npm run demo');
}, 30000);
