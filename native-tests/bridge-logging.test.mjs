// What `loggingBehavior: 'none'` does, read from Capacitor's own sources in node_modules: the
// bridge writes each plugin call's options (a sign-in body with the password) and each answer
// (one with the token) to the device log only while logging is on, and "none" turns it off in
// debug builds as well. An upgrade of Capacitor that changes either fails here.
//
//   node --test native-tests/
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { repo } from './project-copy.mjs';

const capacitor = (path) => readFileSync(join(repo, 'node_modules/@capacitor', path), 'utf8');
const BRIDGES = {
  android: 'android/capacitor/src/main/assets/native-bridge.js',
  ios: 'ios/Capacitor/Capacitor/assets/native-bridge.js',
};

for (const [platform, path] of Object.entries(BRIDGES)) {
  test(`${platform}: the bridge logs a call's options and its answer only while logging is on`, () => {
    const bridge = capacitor(path);
    assert.match(bridge, /const callData = \{[^}]*options: options \|\| \{\},[^}]*\};/);
    assert.match(
      bridge,
      /if \(cap\.isLoggingEnabled && pluginName !== 'Console'\) \{\s*cap\.logToNative\(callData\);/,
    );
    assert.match(
      bridge,
      /if \(cap\.isLoggingEnabled && result\.pluginId !== 'Console'\) \{\s*cap\.logFromNative\(result\);/,
    );
  });
}

test('android: "none" switches logging off whatever the build, "debug" leaves it on in debug builds', () => {
  const config = capacitor('android/capacitor/src/main/java/com/getcapacitor/CapConfig.java');
  assert.match(config, /case LOG_BEHAVIOR_NONE:\s*loggingEnabled = false;\s*break;/);
  assert.match(config, /default: \/\/ LOG_BEHAVIOR_DEBUG\s*loggingEnabled = isDebug;/);
  const js = capacitor('android/capacitor/src/main/java/com/getcapacitor/JSExport.java');
  assert.match(js, /isLoggingEnabled: " \+ loggingEnabled/);
  // The native side's own lines (a call's id, plugin and method) follow the same switch.
  const logger = capacitor('android/capacitor/src/main/java/com/getcapacitor/Logger.java');
  assert.match(logger, /return config == null \|\| config\.isLoggingEnabled\(\);/);
});

test('ios: "none" switches logging off whatever the build, "debug" leaves it on in debug builds', () => {
  const config = capacitor('ios/Capacitor/Capacitor/CAPInstanceConfiguration.m');
  assert.match(config, /case CAPInstanceLoggingBehaviorDebug:\s*_loggingEnabled = debug;/);
  assert.match(config, /default:\s*_loggingEnabled = false;/);
  const descriptor = capacitor('ios/Capacitor/Capacitor/CAPInstanceDescriptor.swift');
  assert.match(descriptor, /"ios\.loggingBehavior"[\s\S]{0,200}"loggingBehavior"/);
  assert.match(
    capacitor('ios/Capacitor/Capacitor/JSExport.swift'),
    /isLoggingEnabled: \\\(loggingEnabled\)/,
  );
});
