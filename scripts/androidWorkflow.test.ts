/*
 * Checks the GitHub Actions workflow that builds the Android app against the README and the Gradle
 * variables, so that the tool versions named in each agree. A small line reader turns the workflow
 * into a list of steps, and the tests look up actions and commands in it. The reader relies on the
 * file's exact indentation and is no general YAML parser.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const text = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const workflow = text('.github/workflows/android.yml');
const readme = text('README.md');

/** The workflow's steps in order, each as its `uses` or `run` line and the `with` lines under it. */
function steps(yaml: string): { uses?: string; run?: string; with: Record<string, string> }[] {
  // Steps open at six spaces and a dash, their members sit in the same column as the first one,
  // and the "with" entries are at ten spaces. A line at another depth is ignored.
  const found: { uses?: string; run?: string; with: Record<string, string> }[] = [];
  let inWith = false;
  for (const line of yaml.split('\n')) {
    if (/^\s*#/.test(line) || line.trim() === '') continue;
    if (/^ {6}- /.test(line)) {
      found.push({ with: {} });
      inWith = false;
    }
    const step = found.at(-1);
    // Lines before the first step, such as the triggers, have no step to belong to.
    if (!step) continue;
    const member = /^ {6}[- ] (uses|run|with): ?(.*)$/.exec(line);
    if (member) {
      if (member[1] === 'with') inWith = true;
      else step[member[1] as 'uses' | 'run'] = member[2]!.trim();
      continue;
    }
    const withMember = /^ {10}([\w-]+): (.*)$/.exec(line);
    // Quotes are dropped so that '24' in the file compares equal to 24.
    if (inWith && withMember) step.with[withMember[1]!] = withMember[2]!.replace(/^'(.*)'$/, '$1');
  }
  return found;
}

describe('the Android workflow', () => {
  const all = steps(workflow);
  const runs = all.map((step) => step.run).filter((run) => run !== undefined);
  const uses = (action: string) => all.find((step) => step.uses?.startsWith(`${action}@`));

  it('runs on every push and pull request on a hosted Ubuntu runner', () => {
    expect(workflow).toMatch(/^on:\n {2}push:\n {2}pull_request:\n/m);
    expect(workflow).toMatch(/^ {4}runs-on: ubuntu-latest$/m);
  });

  it('sets up Node 24, the JDK the Android Gradle Plugin needs, and the SDK platform the app compiles against', () => {
    // The JDK the README's Android section names.
    const jdk = /What the build needs: JDK (\d+) /.exec(readme.replace(/\s+/g, ' '))?.[1];
    // Needed before the comparison: if the README wording changed and the action named no version,
    // undefined would equal undefined.
    expect(jdk).toBeDefined();
    expect(uses('actions/setup-node')?.with['node-version']).toBe('24');
    expect(uses('actions/setup-java')?.with['java-version']).toBe(jdk);
    expect(uses('android-actions/setup-android')).toBeDefined();
    const compileSdk = /compileSdkVersion = (\d+)/.exec(text('android/variables.gradle'))?.[1];
    expect(runs).toContain(`sdkmanager "platforms;android-${compileSdk}" "build-tools;36.0.0"`);
  });

  it('installs, builds the web app for a service host, syncs and builds the debug APK, in that order, then keeps it', () => {
    const order = [
      'npm ci --no-audit --no-fund',
      'VITE_SERVICE_HOST=https://service.example.com npm run build',
      'npx cap sync android',
      'cd android && ./gradlew assembleDebug',
    ];
    // Filtering keeps the workflow's own order, so one comparison proves that each command is
    // present, in sequence and not repeated.
    expect(runs.filter((run) => order.includes(run))).toEqual(order);
    const upload = all.findIndex((step) => step.uses?.startsWith('actions/upload-artifact@'));
    // A missing upload step has index -1, which can't be greater than the build's, so it fails
    // here too.
    expect(upload).toBeGreaterThan(all.findIndex((step) => step.run === order.at(-1)));
    expect(all[upload]!.with.path).toBe('android/app/build/outputs/apk/debug/app-debug.apk');
    expect(all[upload]!.with['if-no-files-found']).toBe('error');
  });
});
