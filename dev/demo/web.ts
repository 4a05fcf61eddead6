/**
 * `npm run web`: the Expo development server for the browser, with a word first on what does
 * not work there. The app then runs on the server's own port while the event pages come from
 * the organiser service's: the browser keeps the two origins apart, so the app cannot reach
 * into the event page. `npm run demo` serves both on one origin.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const WEB_NOTICE = [
  'npm run web: the development server serves the app on its own port, and the event pages come',
  'from the organiser service (npm run service) on another origin. The browser keeps the two',
  'apart, so in this preview the page bridge (its messages, "open outside"), sign-out on the',
  'logout and wrong-show pages and the scanner the page opens do not work, and the device page is',
  'not there. For all of them, use npm run demo (one origin: http://127.0.0.1:8787/device).',
].join('\n');

if (require.main === module) {
  console.warn(`\n${WEB_NOTICE}\n`);
  if (process.env.VANTREL_WEB_NOTICE_ONLY !== '1') {
    const args = ['expo', 'start', '--web', ...process.argv.slice(2)];
    const child = spawn('npx', args, { cwd: path.resolve(__dirname, '../..'), stdio: 'inherit' });
    child.once('close', (code) => process.exit(code ?? 1));
  }
}
