import type { Browser, Page } from 'playwright';
import { launchChromium, throttledPage } from './browser.ts';
import { startBenchServer, type BenchServer } from './server.ts';

export interface BookedApp {
  server: BenchServer;
  browser: Browser;
  /** Signed in as the demo hospital, on the dashboard, at a phone's size with the CPU slowed. */
  page: Page;
  close(): Promise<void>;
}

/**
 * The built app on a fresh stand-in service holding `bookings` more bookings for the demo
 * hospital, opened on a phone-sized page whose CPU runs `cpuSlowdown` times slower.
 */
export async function openBookedApp(port: number, bookings: number, cpuSlowdown = 4): Promise<BookedApp> {
  const server = await startBenchServer(port);
  const browser = await launchChromium();
  const close = async () => {
    await browser.close();
    server.stop();
  };
  try {
    const booked = await fetch(`${server.origin}/dev/bulk-book`, { method: 'POST', body: new URLSearchParams({ count: String(bookings) }) });
    if (!booked.ok) throw new Error(`bulk booking failed: ${await booked.text()}`);
    const page = await throttledPage(browser, cpuSlowdown);
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.userId', '1');
      localStorage.setItem('CapacitorStorage.loginstatus', 'true');
    });
    await page.goto(`${server.origin}/`);
    await page.getByRole('button', { name: /Total Appointments/ }).waitFor({ timeout: 30_000 });
    return { server, browser, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
