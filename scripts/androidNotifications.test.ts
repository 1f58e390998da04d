/*
 * Checks the Android side of notifications by reading its files as text: the Java messaging
 * service, the manifest, the icon drawable and the Capacitor config. Nothing is compiled or run,
 * so the rules are patterns over the source, and rewording or reformatting the Java can fail a
 * test without changing its behaviour. The service and the manifest are loaded once, stripped of
 * comments, and shared by the tests; the log calls are collected from that stripped text.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { SOUND_NAME } from '../src/platform/soundName.ts';

/**
 * The closing slash matters: without it, resolving a relative path would replace the last folder
 * instead of going into it.
 */
const MAIN = new URL('../android/app/src/main/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, MAIN), 'utf8');
const ICON = 'res/drawable/ic_stat_notify.xml';

/** The Java source with its comments blanked out, so a mention in a comment proves nothing. */
const service = read('java/com/quarvel/doctor/AppointmentMessagingService.java')
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/^\s*\/\/.*$/gm, '');
const manifest = read('AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');

/** The text between the parentheses that open at `open`. */
function argumentsAt(source: string, open: number): string {
  // Counts nesting so that inner calls stay whole: for "(TAG, name(x))" the depth goes 1, 2, 1, 0
  // and the result is "TAG, name(x)". The index passed in must be that of the opening parenthesis.
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '(') depth++;
    else if (source[i] === ')' && --depth === 0) return source.slice(open + 1, i);
  }
  throw new Error('unbalanced parentheses');
}

/** Every call of android.util.Log, with the statement text before it on its line. */
const logCalls = [...service.matchAll(/Log\.[vdiwe]\(/g)].map((match) => {
  // On the first line there is no earlier newline, so -1 + 1 gives 0, the start of the text.
  const lineStart = service.lastIndexOf('\n', match.index) + 1;
  return { before: service.slice(lineStart, match.index), args: argumentsAt(service, match.index + match[0].length - 1) };
});

describe('the notification small icon', () => {
  it('is a vector drawable with only white shapes on nothing, as the status bar needs', () => {
    expect(existsSync(new URL(ICON, MAIN))).toBe(true);
    const icon = read(ICON).replace(/<!--[\s\S]*?-->/g, '');
    expect(icon).toMatch(/<vector\b/);
    const paths = [...icon.matchAll(/<path\b([^>]*)\/?>/g)].map((m) => m[1]!);
    // Without this, an icon with no path would pass, because the loop below would have nothing to
    // check.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      expect(path).toMatch(/android:fillColor="#(?:FF)?FFFFFF"/i);
      expect(path).toMatch(/android:pathData="[^"]+"/);
    }
    const colours = [...icon.matchAll(/#[0-9a-f]{3,8}\b/gi)].map((m) => m[0].toUpperCase());
    // Stricter than the fill check above: every colour in the file, upper-cased, has to be the
    // eight-digit form, so "#ffffffff" passes and "#FFFFFF" does not.
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
    expect(icon).not.toMatch(/<gradient|strokeColor|<bitmap|@mipmap|@drawable/);
  });

  it('is the one both the background service and the front path use', () => {
    expect(service).toMatch(/\.setSmallIcon\(R\.drawable\.ic_stat_notify\)/);
    expect(service).not.toMatch(/ic_launcher/);
    // The front path's plugin looks the name up among drawables only.
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe('ic_stat_notify');
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/ic_stat_notify"\s*\/>/,
    );
  });
});

describe('the background service log', () => {
  it('writes message content only from a debuggable build', () => {
    expect(service).toMatch(/getApplicationInfo\(\)\.flags & ApplicationInfo\.FLAG_DEBUGGABLE\) != 0/);
    expect(logCalls.length).toBeGreaterThan(0);
    for (const call of logCalls) {
      // A constant text, or an exception named by its kind alone: nothing a message brought.
      const constant = /^TAG, "[^"]*"(?: \+ \w+\.getClass\(\)\.get(?:Simple)?Name\(\))?$/.test(call.args);
      // Any other log call needs the debug guard directly before it on the same line; a guard on
      // the line above would not be seen.
      if (!constant) expect(call.before, call.args).toMatch(/^\s*if \(isDebuggable\(\)\) $/);
    }
  });
});

describe('notification sounds and channels', () => {
  const javaPattern = /Pattern\.compile\("((?:[^"\\]|\\.)*)"\)/.exec(service)?.[1];

  it('are chosen by one rule on both paths: the service holds the pattern the app does', () => {
    // Java source doubles its backslashes, so each escaped pair is reduced to its second character
    // before comparing: "\\d" in the Java text becomes "\d", as in the regular expression's
    // source.
    expect(javaPattern?.replace(/\\(.)/g, '$1')).toBe(SOUND_NAME.source);
    expect(service).toMatch(/static String soundName\(String sound\) \{\s*Matcher match = SOUND_NAME\.matcher\(sound == null \? "" : sound\);\s*return match\.matches\(\) \? match\.group\(1\) : DEFAULT_SOUND;/);
    expect(service).toMatch(/DEFAULT_SOUND = "sound1"/);
  });

  it('make a channel only from a sound the rule gave', () => {
    expect(service).toMatch(/showNotification\([^;]*soundName\(data\.get\("sound"\)\)\);/);
    // Every call of showNotification passes soundName's answer, and only there is a channel named.
    expect([...service.matchAll(/showNotification\(/g)]).toHaveLength(2);
    // Both places that build a channel name take it from "sound", which the signature checked next
    // shows to be the method's parameter.
    expect([...service.matchAll(/"channel_" \+ (\w+)/g)].map((m) => m[1])).toEqual(['sound', 'sound']);
    expect(service).toMatch(/private void showNotification\(String title, String body, String sound\)/);
  });
});
