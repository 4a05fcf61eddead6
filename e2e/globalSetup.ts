// Before the browser tests: both platforms' exports, built at once, and the organiser service of
// each platform serving its export. Every test then works in a session of its own on that
// service (see fixtures.ts), so one service per platform serves all workers.
import { startService } from '../dev/organiser-service/server';
import { buildExport } from './exports';
import { PLATFORMS, portOf } from './platforms';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const started = Date.now();
  const dirs = await Promise.all(PLATFORMS.map((platform) => buildExport(platform)));
  console.log(`exports built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // The Android service also serves the iOS export at /ios/, for the device page's platform
  // switch (that build still talks to the iOS service, its own). The iOS service serves it
  // there too, so that a device page test of the iOS build runs on the service it calls.
  const iosWebDir = dirs[PLATFORMS.indexOf('ios')];
  const services = await Promise.all(
    PLATFORMS.map((platform, index) =>
      startService({
        port: portOf(platform),
        webDir: dirs[index],
        iosWebDir,
        log: () => undefined,
      }),
    ),
  );
  return async () => {
    await Promise.all(services.map((service) => service.close()));
  };
}
